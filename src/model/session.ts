// The session globals: what outlives a single screen for the whole run of the app.
// Screens read them when they are created and write them before pushing the next screen.
import type { Customer, DeliveryAddress, Order, Product, User } from './records'

export interface Session {
  currentuser: User | undefined
  currentcustomer: Customer | undefined
  currentproductselection: Product[]
  currentproduct: Product | undefined
  currentbasket: unknown[]
  currentorder: Order | undefined
  currentmovements: Record<string, unknown>[]
  currentgauges: Record<string, unknown>[]
  currentgauge: Record<string, unknown> | undefined
  currentbarcode: string | undefined
  currentbox: DeliveryAddress | undefined
  /** A chosen delivery date, or the empty text when none was chosen. */
  currentdeliverydate: Date | ''
}

export function freshSession(): Session {
  return {
    currentuser: undefined,
    currentcustomer: undefined,
    currentproductselection: [],
    currentproduct: undefined,
    currentbasket: [],
    currentorder: undefined,
    currentmovements: [],
    currentgauges: [],
    currentgauge: undefined,
    currentbarcode: undefined,
    currentbox: undefined,
    currentdeliverydate: '',
  }
}

/** The one session of the app. Plain data on purpose: screens copy what they show. */
export const session: Session = freshSession()
