// Notifications shown by the app itself: on a phone Capacitor's local notifications, on the
// web the Notification API, through the service worker's registration where one is active (a
// page-made notification is refused on some browsers, and the worker's outlives the page).
import { Capacitor } from '@capacitor/core'

/** "prompt": not decided yet; asking may still give "granted". */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported'

export interface ShownNotification {
  title: string
  body: string
  /** The same tag replaces an earlier notification instead of adding one. */
  tag: string
}

export interface NotificationService {
  permission(): Promise<NotificationPermission>
  /** Asks the user where the answer is still open; resolves to the answer (never rejects). */
  ask(): Promise<NotificationPermission>
  /** Shows each; a failure is logged by the caller's catch, nothing is retried. */
  show(list: readonly ShownNotification[]): Promise<void>
}

const fromState = (state: string): NotificationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt'

/** A positive 31-bit number for the tag: Android takes an int as the notification's id. */
export function notificationId(tag: string): number {
  let hash = 0
  for (const char of tag) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0
  return hash & 0x7fffffff || 1
}

const nativeNotifications: NotificationService = {
  async permission() {
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    return fromState((await LocalNotifications.checkPermissions()).display)
  },
  async ask() {
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    return fromState((await LocalNotifications.requestPermissions()).display)
  },
  async show(list) {
    if (list.length === 0) return
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    await LocalNotifications.schedule({
      notifications: list.map((n) => ({ id: notificationId(n.tag), title: n.title, body: n.body })),
    })
  },
}

const webSupported = () => typeof Notification !== 'undefined'

async function activeRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (!('serviceWorker' in navigator)) return undefined
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined)
  return registration?.active ? registration : undefined
}

const webNotifications: NotificationService = {
  async permission() {
    if (!webSupported()) return 'unsupported'
    return fromState(Notification.permission === 'default' ? 'prompt' : Notification.permission)
  },
  async ask() {
    if (!webSupported()) return 'unsupported'
    try {
      return fromState(await Notification.requestPermission())
    } catch {
      return 'denied'
    }
  },
  async show(list) {
    if (list.length === 0 || !webSupported()) return
    const registration = await activeRegistration()
    for (const { title, body, tag } of list) {
      if (registration)
        await registration.showNotification(title, { body, tag, icon: 'icons/icon-192.png' })
      else new Notification(title, { body, tag, icon: 'icons/icon-192.png' })
    }
  },
}

export function defaultNotifications(): NotificationService {
  return Capacitor.isNativePlatform() ? nativeNotifications : webNotifications
}
