// The keys the customer page keeps in the device store: the signed-in user's credentials and
// settings, and the registered gateway list. The password and the token "DID" go to the
// secure store (the store routes them by name).
import { debugLog } from '@/platform/debug-log'
import { gatewayListJson, type Gateway, type User } from '@/model/records'
import { storeGet, storeRemove, storeSet } from '@/platform/store'

export const BOXES_KEY = 'boxes'

type StoredValue = string | boolean | undefined

/** The keys written on "updateuser", in order; a user record carries no experimental or complaint. */
export function userKeys(user: User | undefined): [key: string, value: StoredValue][] {
  if (!user)
    return [
      ['email', undefined],
      ['customernumber', undefined],
      ['DID', undefined],
      ['password', undefined],
      ['purchaser', undefined],
      ['realorders', true],
      ['enablegps', true],
      ['automaticorder', false],
      ['experimental', false],
      ['complaint', false],
    ]
  const extra = user as User & { experimental?: boolean; complaint?: boolean }
  return [
    ['email', user.email],
    ['customernumber', user.customer?.customernumber],
    ['DID', user.hash],
    ['password', user.password],
    ['purchaser', user.purchaseremail],
    ['realorders', user.realorders],
    ['enablegps', user.enablegps],
    ['automaticorder', user.automaticorder],
    ['experimental', extra.experimental],
    ['complaint', extra.complaint],
  ]
}

/** Writes the user's keys; a value that is none removes its key. */
export function storeUser(user: User | undefined): void {
  for (const [key, value] of userKeys(user)) {
    if (value === undefined || value === null) storeRemove(key)
    else storeSet(key, String(value))
  }
}

export function storeBoxes(list: readonly Gateway[]): void {
  storeSet(BOXES_KEY, gatewayListJson(list))
}

const isRecord = (value: unknown): value is Gateway =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The stored gateway list, or undefined when no list is stored. A text that is not JSON, not
 * a list, or whose first element is not a record gives the empty list; a later element that
 * is not a record is left out, so that no row is drawn from it.
 */
export function parseStoredBoxes(text: string | undefined): Gateway[] | undefined {
  if (text === undefined) return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    debugLog('stored gateway list is not JSON', error)
    return []
  }
  if (!Array.isArray(value)) {
    debugLog('stored gateway list is not a list')
    return []
  }
  const list = value as unknown[]
  if (list.length > 0 && !isRecord(list[0])) {
    debugLog('stored gateway list does not start with a gateway record')
    return []
  }
  const gateways = list.filter(isRecord)
  if (gateways.length < list.length)
    debugLog('stored gateway list holds entries that are not records')
  return gateways
}

export function readStoredBoxes(): Gateway[] | undefined {
  return parseStoredBoxes(storeGet(BOXES_KEY))
}
