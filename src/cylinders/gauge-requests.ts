// The gauges list page's request: the forced upload of the gateway's readings. It concerns
// the gateway (`currentbox`), whichever gauge's button was pressed; nothing is reloaded.
import { FORCE_UPLOAD_PATH, forceUploadFields } from '@/backend/iot-fields'
import { tell, toast } from '@/backend/notices'
import type { Operation, Run } from '@/backend/operation'
import { formCall } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import { assertNever } from '@/model/assert-never'
import { session } from '@/model/session'

// The seed's text for a failed upload, said where the service does not know the gateway.
const UPLOAD_KEYS = { notFound: 'failed.check.new.box' }

/** A command to the gateway: an answer that never came leaves it unconfirmed. */
export function forceUploadOperation(): Operation<true> {
  return {
    request: formCall(
      settings.serviceUrl,
      FORCE_UPLOAD_PATH,
      forceUploadFields(session.currentuser?.customer?.customernumber, session.currentbox),
    ),
    caption: 'request.download',
    // The answer is not read: any completed answer means the upload was asked for.
    read: () => true,
    write: true,
  }
}

export async function refresh(run: Run): Promise<void> {
  const outcome = await run(forceUploadOperation())
  switch (outcome.kind) {
    case 'fresh':
    case 'kept':
      return toast(translate('request.initiated'), 1000)
    case 'failed':
    case 'notSent':
      return tell(outcome, UPLOAD_KEYS, () => void refresh(run))
    default:
      return assertNever(outcome)
  }
}
