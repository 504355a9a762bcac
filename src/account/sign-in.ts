// Sign-in at the order portal: the request body, what counts as a successful answer, and the
// customer and user records built from it. Pure: no network, no store.
import type { Fields } from '@/backend/encoding'
import { Customer, DeliveryAddress, User, type ShipToParty } from '@/model/records'

export const LOGIN_PATH = '/o/Zelbo-portlet/login.mob'

export interface Credentials {
  email: string
  password: string
  customernumber: string
}

export function loginFields(credentials: Credentials): Fields {
  return [
    ['useremail', credentials.email],
    ['password', credentials.password],
    ['customernumber', credentials.customernumber],
  ]
}

/** Typing the demo credential as both e-mail and password opens demo mode. */
export function isDemoCredential(credentials: Credentials, demoCredential: string): boolean {
  return credentials.email === demoCredential && credentials.password === demoCredential
}

interface Organisation {
  organisation: string
  shipToParties: ShipToParty[]
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined

const hasShipTo = (party: unknown): party is ShipToParty =>
  isRecord(party) && (typeof party.shipTo === 'string' || typeof party.shipTo === 'number')

/**
 * The organisations of a successful sign-in answer, or undefined when the answer is not one:
 * `organisations` must be a list, and every ship-to party in it must carry `shipTo`. An
 * organisation without a party list has no ship-to parties.
 */
export function signInOrganisations(answer: Record<string, unknown>): Organisation[] | undefined {
  const { organisations } = answer
  if (!Array.isArray(organisations)) return undefined
  const out: Organisation[] = []
  for (const entry of organisations as unknown[]) {
    if (!isRecord(entry)) return undefined
    const parties = Array.isArray(entry.shipToParties) ? (entry.shipToParties as unknown[]) : []
    if (!parties.every(hasShipTo)) return undefined
    out.push({ organisation: optionalText(entry.organisation) ?? '', shipToParties: parties })
  }
  return out
}

/** The records of a sign-in, or undefined when the answer is not a successful sign-in. */
export function buildSignIn(
  answer: Record<string, unknown>,
  credentials: Pick<Credentials, 'email' | 'password'>,
): { customer: Customer; user: User } | undefined {
  const organisations = signInOrganisations(answer)
  if (!organisations) return undefined
  const customer = Customer()
  customer.customername = optionalText(answer.customername)
  customer.customernumber = optionalText(answer.customernumber)
  // Organisations in answer order, and within each its parties in answer order.
  for (const { organisation, shipToParties } of organisations)
    for (const party of shipToParties)
      customer.deliveryaddresses.push(DeliveryAddress(organisation, party))
  const user = User()
  user.hash = optionalText(answer.DID)
  user.email = credentials.email
  user.password = credentials.password
  user.customer = customer
  user.authenticated = true
  return { customer, user }
}
