// The session across starts: opening signed in from the stored session (silently signing in
// again, or without a connection from the stored user until it comes back) and signing off,
// which leaves nothing of the user's on the device.
import type { Run } from '@/backend/operation'
import { DEVICE_ORDERS_KEY } from '@/model/device-orders'
import { keptShown } from '@/model/kept-answers'
import type { Customer, User } from '@/model/records'
import { session } from '@/model/session'
import { answerCache } from '@/platform/answer-cache'
import { network } from '@/platform/network'
import { storeGet, storeRemove, storeSettled } from '@/platform/store'
import { bus } from '@/shell/bus'
import { trylogin } from './product-start-requests'
import { storeCustomer, storedUser } from './stored-session'
import { storeUser } from './stored-settings'

export interface SessionShown {
  /** Opened from the stored user without a connection. */
  openedOffline: (user: User, customer: Customer) => void
  signedIn: (user: User, customer: Customer) => void
}

/**
 * With a stored session: online, the silent sign-in with the stored credentials; offline, the
 * stored user at once (nothing is sent), then the silent sign-in once the connection is back.
 * Returns the way to stop waiting for the connection.
 */
export function resumeSession(run: Run, shown: SessionShown): () => void {
  if (storeGet('DID') === undefined) return () => {}
  const silent = () =>
    trylogin(
      run,
      {
        email: storeGet('email') ?? '',
        password: storeGet('password') ?? '',
        customernumber: storeGet('customernumber') ?? '',
      },
      shown.signedIn,
      false,
    )
  if (network.online()) {
    void silent()
    return () => {}
  }
  const user = storedUser()
  if (!user?.customer) return () => {}
  session.currentcustomer = user.customer
  session.currentuser = user
  bus.emit('updateuser', user)
  shown.openedOffline(user, user.customer)
  const stop = network.onOnline(() => {
    stop()
    void silent()
  })
  return stop
}

/** Signs off: the session, the stored user and the user's kept answers go. */
export async function signOff(): Promise<void> {
  const customer = storeGet('customernumber')
  session.currentuser = undefined
  session.currentcustomer = undefined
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
  await storeSettled()
}
