// Offers a new version of the web app once its service worker is waiting: a toast that
// stays until the user reloads or closes it.
import { translate } from '@/locale'
import { registerAppShell } from '@/platform/app-shell'

export function offerAppUpdates(): void {
  registerAppShell((activate) => {
    void import('@/backend/notice-elements')
      .then(({ toastController }) =>
        toastController.create({
          message: translate('app.update.ready'),
          position: 'bottom',
          buttons: [
            { text: translate('app.update.reload'), handler: activate },
            { text: translate('cancel'), role: 'cancel' },
          ],
        }),
      )
      .then((toast) => toast.present())
  })
}
