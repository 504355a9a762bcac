// The cylinder scan's requests: the barcode lookup on the portal's second base (JSON under
// the form content type, no demo short cut) and the forced status of the cylinder in hand.
import { debugLog } from '@/platform/debug-log'
import { alert, tell, toast } from '@/backend/notices'
import { fieldsOf, type Run } from '@/backend/operation'
import { formCall } from '@/backend/request'
import { lookUpMaterial } from '@/backend/material-lookup'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import { assertNever } from '@/model/assert-never'
import { session } from '@/model/session'
import type { PageKind } from '@/shell/page-registry'
import { devices, type Scanner } from '@/platform/devices'
import {
  CYLINDER_STATUS_PATH,
  cylinderStatusFields,
  type CylinderStatus,
} from '@/backend/iot-fields'
import { markedNotice } from './cylinder-status'

const NOTICE_MS = 500
// The notice of a mark names the cylinder and its status: long enough to read them.
const MARKED_MS = 2000

/**
 * Looks `currentbarcode` up; a found material becomes `currentproduct` and opens its detail.
 * Unknown, or nothing found: "barcode.not.found"; any other failure is told by its kind.
 */
export async function overridestatus(run: Run, push: (kind: PageKind) => void): Promise<void> {
  const barcode = session.currentbarcode ?? ''
  const outcome = await lookUpMaterial(run, barcode, session.currentcustomer, 'cylinder')
  if (outcome.kind !== 'fresh') {
    debugLog('cylinder lookup failed', outcome)
    return tell(outcome, {}, () => void overridestatus(run, push))
  }
  if (!outcome.value) return toast(translate('barcode.not.found'), NOTICE_MS)
  session.currentproduct = outcome.value
  push('cylinders/CylinderDetail')
}

/** Scans a barcode and looks it up; a cancelled scan sends nothing. */
export async function markasempty(
  run: Run,
  push: (kind: PageKind) => void,
  scanner: Scanner = devices.scanner,
): Promise<void> {
  const outcome = await scanner.scan()
  switch (outcome.kind) {
    case 'unsupported':
      return toast(translate('only.smartphone'), NOTICE_MS)
    case 'cancelled':
      return toast(translate('scan.aborted'), NOTICE_MS)
    case 'error':
      return alert(`${translate('scan.failed')} ${outcome.message}`)
    case 'scanned':
      if (outcome.text === '') return toast(translate('scan.aborted'), NOTICE_MS)
      session.currentbarcode = outcome.text
      return overridestatus(run, push)
  }
}

/** The typed barcode, even an empty one, is looked up. */
export function manualmarkasempty(
  run: Run,
  typed: string,
  push: (kind: PageKind) => void,
): Promise<void> {
  session.currentbarcode = typed
  return overridestatus(run, push)
}

/**
 * Forces the status of the cylinder whose barcode opened the page (0 empty, 1 full). Only a
 * confirmed answer reaches `marked`: a refusal or a failure leaves the status shown as it was
 * and says so. A write: when its answer never comes, the status may have been taken all the
 * same, and the notice says that.
 */
export async function markstatus(
  run: Run,
  barcode: string | undefined,
  status: CylinderStatus,
  marked: (status: CylinderStatus) => void = () => {},
): Promise<void> {
  const outcome = await run({
    request: formCall(
      settings.serviceUrl,
      CYLINDER_STATUS_PATH,
      cylinderStatusFields(session.currentuser?.customer?.customernumber, barcode, status),
    ),
    caption: 'sending.sheets',
    read: fieldsOf,
    write: true,
  })
  const again = () => void markstatus(run, barcode, status, marked)
  switch (outcome.kind) {
    case 'fresh':
    case 'kept':
      // The middleware answered, but did not take it (an unknown cylinder, say).
      if (outcome.value.status !== 'ok')
        return tell({ kind: 'failed', failure: 'refused' }, { refused: 'cylinder.status.refused' })
      marked(status)
      return toast(markedNotice(status, barcode ?? '', translate), MARKED_MS)
    case 'failed':
    case 'notSent':
      return tell(outcome, { unconfirmed: 'cylinder.status.unconfirmed' }, again)
    default:
      return assertNever(outcome)
  }
}
