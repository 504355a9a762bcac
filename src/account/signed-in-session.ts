// The session across starts: opening signed in from the stored session, silently signing in
// again, or without a connection from the stored user until it comes back.
import type { Run } from '@/backend/operation'
import { network } from '@/platform/network'
import { storeGet } from '@/platform/store'
import { openStoredSession } from '@/shell/account'
import { trylogin } from './product-start-requests'

/**
 * With a stored session: online, the silent sign-in with the stored credentials; offline, the
 * stored user at once (nothing is sent), then the silent sign-in once the connection is back.
 * Returns the way to stop waiting for the connection.
 */
export function resumeSession(run: Run): () => void {
  if (storeGet('DID') === undefined) return () => {}
  const silent = () =>
    trylogin(
      run,
      {
        email: storeGet('email') ?? '',
        password: storeGet('password') ?? '',
        customernumber: storeGet('customernumber') ?? '',
      },
      false,
    )
  if (network.online()) {
    void silent()
    return () => {}
  }
  if (!openStoredSession()) return () => {}
  const stop = network.onOnline(() => {
    stop()
    void silent()
  })
  return stop
}
