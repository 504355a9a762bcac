// The installed web app's periodic background sync: the browser wakes the service worker now
// and then (at most as often as asked, and only where the user allows it). Not in the native
// shell, which has no service worker, nor in browsers without the feature.
import { Capacitor } from '@capacitor/core'

interface PeriodicSync {
  register(tag: string, options: { minInterval: number }): Promise<void>
  unregister(tag: string): Promise<void>
}

export interface BackgroundCheck {
  /** Whether this browser can wake the service worker for a check at all. */
  supported(): boolean
  /** Resolves to false when the browser does not allow it (not installed, permission). */
  register(tag: string, minIntervalMs: number): Promise<boolean>
  unregister(tag: string): Promise<void>
}

async function periodicSync(): Promise<PeriodicSync | undefined> {
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined)
  if (!registration || !('periodicSync' in registration)) return undefined
  return registration.periodicSync as PeriodicSync
}

export const backgroundCheck: BackgroundCheck = {
  supported: () =>
    !Capacitor.isNativePlatform() &&
    'serviceWorker' in navigator &&
    typeof ServiceWorkerRegistration !== 'undefined' &&
    'periodicSync' in ServiceWorkerRegistration.prototype,
  async register(tag, minIntervalMs) {
    if (!backgroundCheck.supported()) return false
    try {
      const state = await navigator.permissions.query({
        name: 'periodic-background-sync' as PermissionName,
      })
      const sync = await periodicSync()
      if (state.state !== 'granted' || !sync) return false
      await sync.register(tag, { minInterval: minIntervalMs })
      return true
    } catch {
      return false
    }
  },
  async unregister(tag) {
    if (!backgroundCheck.supported()) return
    await (await periodicSync())?.unregister(tag).catch(() => undefined)
  },
}
