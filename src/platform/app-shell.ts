// The web build's service worker (the precached app shell). Registered only in a browser,
// never inside the native shell, and loaded after the first screen. An update waits until
// the user takes it.
import { Capacitor } from '@capacitor/core'

let waiting = false

/** Whether a new version is installed and waits for the user to take it. */
export function updateWaiting(): boolean {
  return waiting
}

/**
 * Registers the service worker; `updateReady` is called when a new version is installed and
 * waiting, with the function that activates it and reloads the page.
 */
export function registerAppShell(updateReady: (activate: () => void) => void): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return
  import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const activate = registerSW({
        immediate: true,
        onNeedRefresh: () => {
          waiting = true
          updateReady(() => void activate(true))
        },
      })
    })
    .catch(() => undefined) // no service worker: the app works as before, only not offline
}
