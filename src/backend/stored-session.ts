// The signed-in session as the device keeps it, so that the app opens signed in without a
// connection: the customer record of the last sign-in beside the user's keys (the password and
// the token go to the secure store). Nothing here sends anything.
import { Customer, DeliveryAddress, User, type ShipToParty } from '@/model/records'
import { storeGet, storeRemove, storeSet } from '@/platform/store'
import { restoreSettings } from './stored-settings'

export const CUSTOMER_KEY = 'customer'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

export function storeCustomer(customer: Customer | undefined): void {
  if (!customer) return storeRemove(CUSTOMER_KEY)
  // The party names are hidden from JSON on the records; the order request needs them back.
  const deliveryaddresses = customer.deliveryaddresses.map((address) => ({
    ...address,
    name1: address.name1,
    name2: address.name2,
  }))
  storeSet(CUSTOMER_KEY, JSON.stringify({ ...customer, deliveryaddresses }))
}

/** The kept customer record; undefined when none is kept or it cannot be read. */
export function parseStoredCustomer(stored: string | undefined): Customer | undefined {
  if (stored === undefined) return undefined
  let value: unknown
  try {
    value = JSON.parse(stored)
  } catch {
    return undefined
  }
  if (!isRecord(value) || !Array.isArray(value.deliveryaddresses)) return undefined
  const customer = Customer()
  customer.customername = text(value.customername)
  customer.customernumber = text(value.customernumber)
  for (const entry of value.deliveryaddresses as unknown[]) {
    if (!isRecord(entry) || typeof entry.shipTo !== 'string') continue
    // Built again from its parts, so a stored record can carry nothing a sign-in would not.
    customer.deliveryaddresses.push(DeliveryAddress(text(entry.VKORG) ?? '', entry as ShipToParty))
  }
  return customer
}

/**
 * The user of the stored session, as the last sign-in left it with its stored settings; undefined
 * when no session is stored (no token, or no customer record of the same customer number).
 */
export function storedUser(read: (key: string) => string | undefined = storeGet): User | undefined {
  const token = read('DID')
  const customer = parseStoredCustomer(read(CUSTOMER_KEY))
  if (!token || !customer || customer.customernumber !== read('customernumber')) return undefined
  const user = User()
  user.email = read('email')
  user.password = read('password')
  user.hash = token
  user.customer = customer
  user.authenticated = true
  restoreSettings(user, read)
  return user
}
