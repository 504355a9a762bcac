// The gauges list page's request: the forced upload of the gateway's readings. It concerns
// the gateway (`currentbox`), whichever gauge's button was pressed; nothing is reloaded.
import { debugLog } from '@/platform/debug-log'
import type { FailureKind } from '@/backend/failure'
import { failureNotice, toast } from '@/backend/notices'
import { withOverlay } from '@/backend/overlay'
import { formRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import { session } from '@/model/session'
import { FORCE_UPLOAD_PATH, forceUploadFields } from '@/backend/iot-fields'

export function refresh(): void {
  formRequest(
    settings.serviceUrl,
    FORCE_UPLOAD_PATH,
    forceUploadFields(session.currentuser?.customer?.customernumber, session.currentbox),
    withOverlay('request.download', {
      // The answer is not read: any completed answer means the upload was asked for.
      onAnswer: () => toast(translate('request.initiated'), 1000),
      onFailure: (reason: string, kind: FailureKind) => {
        debugLog('forced upload failed', reason)
        if (kind === 'connection') failureNotice(kind, { otherwise: 'failed.check.new.box' })
        else toast(translate('failed.check.new.box'), 500)
      },
    }),
  )
}
