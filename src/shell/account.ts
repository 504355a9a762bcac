// The one owner of the signed-in user's state: who is signed in, for which customer, and
// whether the app opened from the stored session without a connection. Its actions alone write
// that state; each keeps the device store in step itself (so no page must be mounted for the
// token to be kept) and announces the user with "updateuser". Pages read `account` reactively.
import { shallowReactive, shallowReadonly } from 'vue'
import { storedUser, storeCustomer } from '@/backend/stored-session'
import { restoreSettings, storeUser } from '@/backend/stored-settings'
import { DEVICE_ORDERS_KEY } from '@/model/device-orders'
import { keptShown } from '@/model/kept-answers'
import type { Customer, User } from '@/model/records'
import { session } from '@/model/session'
import { answerCache } from '@/platform/answer-cache'
import { debugLog } from '@/platform/debug-log'
import { storeGet, storeRemove, storeSettled } from '@/platform/store'
import { bus } from './bus'

/** The user's settings that the customer page changes. */
export interface UserSettings {
  realorders: boolean
  enablegps: boolean
  automaticorder: boolean
  purchaseremail: string
  stockalerts: boolean
}

interface AccountState {
  user: User | undefined
  customer: Customer | undefined
  /** Opened from the stored session without a connection; the sign-in is still to come. */
  fromStoredSession: boolean
}

const state = shallowReactive<AccountState>({
  user: undefined,
  customer: undefined,
  fromStoredSession: false,
})

export const account = shallowReadonly(state)

// The session globals mirror the state for the modules that read them when they send.
function take(user: User | undefined, customer: Customer | undefined, fromStored: boolean) {
  state.user = user
  state.customer = customer
  state.fromStoredSession = fromStored
  session.currentuser = user
  session.currentcustomer = customer
}

/**
 * A sign-in (fresh or silent) that the portal accepted: the user takes the settings stored for
 * the same account, is stored, and only then announced, so a reload right after keeps it.
 * Another customer's kept answers are removed first: they must never show for this one.
 */
export async function signedIn(user: User, customer: Customer): Promise<void> {
  const previous = storeGet('customernumber')
  if (previous !== undefined && previous !== customer.customernumber)
    await answerCache.forget(previous)
  restoreSettings(user, storeGet)
  take(user, customer, false)
  storeUser(user)
  storeCustomer(customer)
  await storeSettled()
  bus.emit('updateuser', user)
}

/** Opens signed in from the stored session (nothing is sent); undefined when none is kept. */
export function openStoredSession(): User | undefined {
  const user = storedUser()
  if (!user?.customer) return undefined
  take(user, user.customer, true)
  bus.emit('updateuser', user)
  return user
}

/** Signs off: the state, the stored user and the user's kept answers go. */
export async function signOff(): Promise<void> {
  const customer = storeGet('customernumber')
  take(undefined, undefined, false)
  session.currentproductselection = []
  session.currentmovements = []
  session.currentgauges = []
  session.currentgauge = undefined
  keptShown.history = undefined
  keptShown.movements = undefined
  keptShown.gauges = undefined
  storeUser(undefined)
  storeCustomer(undefined)
  storeRemove(DEVICE_ORDERS_KEY)
  bus.emit('updateuser', undefined)
  bus.emit('updatebox', [])
  if (customer) await answerCache.forget(customer)
  // Loaded here only: the first screen needs none of the stock alerts' code.
  if (customer)
    await import('@/platform/alert-store')
      .then((m) => m.alertStore.forget(customer))
      .catch((error: unknown) => debugLog('stock alert state could not be removed', error))
  await storeSettled()
}

/** The settings a user record holds; without a user, those of a fresh one. */
export function settingsOf(user: User | undefined): UserSettings {
  return {
    realorders: user?.realorders ?? true,
    enablegps: user?.enablegps ?? true,
    automaticorder: user?.automaticorder ?? false,
    purchaseremail: user?.purchaseremail ?? '',
    stockalerts: user?.stockalerts ?? false,
  }
}

/** A changed setting of the signed-in user: a new record, stored and announced. */
export function changeSettings(patch: Partial<UserSettings>): void {
  const current = state.user
  if (!current) return
  const user: User = { ...current, ...patch }
  take(user, state.customer, state.fromStoredSession)
  storeUser(user)
  bus.emit('updateuser', user)
}
