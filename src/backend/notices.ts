// Notices: a toast that goes by itself, an alert that does not wait for its button, and a
// confirm that reports the index of the button pressed (1 means confirm).
import { translate } from '@/locale'
import { debugLog } from './debug-log'

// One load for all notices, so that they still appear in the order they were asked for.
let elements: Promise<typeof import('./notice-elements')> | undefined
const loadElements = () =>
  (elements ??= import('./notice-elements').catch((error: unknown) => {
    elements = undefined // let the next notice try again
    throw error
  }))

/** Fetches the notices' code ahead, so that a notice still shows when the network is gone. */
export function preloadNotices(): void {
  loadElements().catch((error: unknown) => debugLog('notices failed to load', error))
}

export function toast(text: string, durationMs: number): void {
  void loadElements()
    .then(({ toastController }) =>
      toastController.create({ message: text, duration: durationMs, position: 'bottom' }),
    )
    .then((t) => t.present())
    .catch((error: unknown) => debugLog('toast failed', error))
}

export function alert(text: string): void {
  void loadElements()
    .then(({ alertController }) =>
      alertController.create({ message: text, buttons: [translate('ok')] }),
    )
    .then((a) => a.present())
    .catch((error: unknown) => debugLog('alert failed', error))
}

export function confirm(text: string, handler: (buttonIndex: number) => void): void {
  void loadElements()
    .then(({ alertController }) =>
      alertController.create({
        message: text,
        backdropDismiss: false,
        buttons: [
          { text: translate('cancel'), role: 'cancel', handler: () => handler(0) },
          { text: translate('ok'), role: 'confirm', handler: () => handler(1) },
        ],
      }),
    )
    .then((a) => a.present())
    .catch((error: unknown) => debugLog('confirm failed', error))
}
