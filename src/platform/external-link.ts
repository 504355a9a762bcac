// Opens a link from back-end markup outside the app: the system's browser (or mail, dialer)
// on a phone, a new tab that cannot reach back into the app on the web.
import { Capacitor } from '@capacitor/core'
import { debugLog } from '@/platform/debug-log'
import { isHandedLink } from './markup'

/**
 * Handles a tap on a markup link (`href` as written, `url` resolved). Returns true when it
 * took the tap, so the caller stops the view from following the link.
 */
export function tapLink(href: string, url: string): boolean {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app-launcher')
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
      .catch((error: unknown) => debugLog('opening a link failed', error))
    return true
  }
  // The browser hands mail and phone links to their own programs; the view stays.
  if (isHandedLink(href)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
