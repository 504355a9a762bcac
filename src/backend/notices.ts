// Notices: a toast that goes by itself, an alert that does not wait for its button, and a
// confirm that reports the index of the button pressed (1 means confirm).
import { alertController, toastController } from '@ionic/vue'
import { translate } from '@/locale'
import { debugLog } from '@/platform/debug-log'

export function toast(text: string, durationMs: number): void {
  void toastController
    .create({ message: text, duration: durationMs, position: 'bottom' })
    .then((t) => t.present())
    .catch((error: unknown) => debugLog('toast failed', error))
}

export function alert(text: string): void {
  void alertController
    .create({ message: text, buttons: [translate('ok')] })
    .then((a) => a.present())
    .catch((error: unknown) => debugLog('alert failed', error))
}

export function confirm(text: string, handler: (buttonIndex: number) => void): void {
  void alertController
    .create({
      message: text,
      backdropDismiss: false,
      buttons: [
        { text: translate('cancel'), role: 'cancel', handler: () => handler(0) },
        { text: translate('ok'), role: 'confirm', handler: () => handler(1) },
      ],
    })
    .then((a) => a.present())
    .catch((error: unknown) => debugLog('confirm failed', error))
}
