// The gauges list page's request: the forced upload of the gateway's readings. It concerns
// the gateway (`currentbox`), whichever gauge's button was pressed; nothing is reloaded.
import { debugLog } from '@/platform/debug-log'
import { failureNotice, toast } from '@/backend/notices'
import { hideOverlay, showOverlay } from '@/backend/overlay'
import { formRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import { session } from '@/model/session'
import { FORCE_UPLOAD_PATH, forceUploadFields } from '@/backend/iot-fields'

export function refresh(): void {
  showOverlay('request.download')
  formRequest(
    settings.serviceUrl,
    FORCE_UPLOAD_PATH,
    forceUploadFields(session.currentuser?.customer?.customernumber, session.currentbox),
    {
      // The answer is not read: any completed answer means the upload was asked for.
      onAnswer: () => {
        hideOverlay()
        toast(translate('request.initiated'), 1000)
      },
      onFailure: (reason, kind) => {
        debugLog('forced upload failed', reason)
        hideOverlay()
        if (kind === 'connection') failureNotice(kind, { otherwise: 'failed.check.new.box' })
        else toast(translate('failed.check.new.box'), 500)
      },
    },
  )
}
