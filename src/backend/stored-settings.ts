// The keys the customer page keeps in the device store: the signed-in user's credentials and
// settings, and the registered gateway list. The password and the token "DID" go to the
// secure store (the store routes them by name).
import { debugLog } from '@/platform/debug-log'
import type { Gateway, User } from '@/model/records'
import { BOXES_KEY, parseStoredGateways, storedGatewaysText } from '@/model/stored-gateways'
import { storeGet, storeRemove, storeSet } from '@/platform/store'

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
      ['stockalerts', undefined],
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
    ['stockalerts', user.stockalerts],
  ]
}

const flag = (text: string | undefined, otherwise: boolean) =>
  text === 'true' ? true : text === 'false' ? false : otherwise

/**
 * Lays the settings stored for this same account (its e-mail and customer number) over the
 * user of a new sign-in, so that the customer page's switches and the purchaser address
 * outlive a restart. Another account's settings are not taken over.
 */
export function restoreSettings(user: User, read: (key: string) => string | undefined): void {
  const sameAccount =
    read('email') === user.email && read('customernumber') === user.customer?.customernumber
  if (!sameAccount) return
  user.realorders = flag(read('realorders'), user.realorders)
  user.enablegps = flag(read('enablegps'), user.enablegps)
  user.automaticorder = flag(read('automaticorder'), user.automaticorder)
  user.purchaseremail = read('purchaser') ?? user.purchaseremail
  const stockalerts = read('stockalerts')
  if (stockalerts !== undefined) user.stockalerts = stockalerts === 'true'
}

/** Writes the user's keys; a value that is none removes its key. */
export function storeUser(user: User | undefined): void {
  for (const [key, value] of userKeys(user)) {
    if (value === undefined || value === null) storeRemove(key)
    else storeSet(key, String(value))
  }
}

export function storeBoxes(list: readonly Gateway[]): void {
  storeSet(BOXES_KEY, storedGatewaysText(list))
}

/** The stored gateway list, or undefined when none is stored; an unusable one reads as empty. */
export function readStoredBoxes(): Gateway[] | undefined {
  const read = parseStoredGateways(storeGet(BOXES_KEY))
  switch (read.kind) {
    case 'absent':
      return undefined
    case 'unreadable':
      debugLog(read.reason)
      return []
    case 'list':
      if (read.dropped > 0) debugLog('stored gateway list holds entries that are not records')
      return read.gateways
  }
}
