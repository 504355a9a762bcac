// The cylinder scan's requests: the barcode lookup on the portal's second base (JSON under
// the form content type, no demo short cut) and the forced status of the cylinder in hand.
import { debugLog } from '@/platform/debug-log'
import { DID, type Fields } from '@/backend/encoding'
import { alert, tell, toast } from '@/backend/notices'
import { fieldsOf, notSent, type Run } from '@/backend/operation'
import { formCall, jsonFormCall } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import { assertNever } from '@/model/assert-never'
import { Product } from '@/model/records'
import { session } from '@/model/session'
import type { PageKind } from '@/shell/page-registry'
import { devices, type Scanner } from '@/platform/devices'
import {
  CYLINDER_STATUS_PATH,
  cylinderStatusFields,
  type CylinderStatus,
} from '@/backend/iot-fields'

export const CYLINDER_MATERIAL_PATH = '/Zelbo-portlet/material.mob'
const NOTICE_MS = 500

export function cylinderMaterialFields(barcode: string, vkorg: string): Fields {
  return [
    ['DID', DID],
    ['barcode', barcode],
    ['VKORG', vkorg],
  ]
}

/**
 * Looks `currentbarcode` up; a found material becomes `currentproduct` and opens its detail.
 * Unknown, or nothing found: "barcode.not.found"; any other failure is told by its kind.
 */
export async function overridestatus(run: Run, push: (kind: PageKind) => void): Promise<void> {
  const notFound = () => toast(translate('barcode.not.found'), NOTICE_MS)
  const vkorg = session.currentcustomer?.deliveryaddresses[0]?.VKORG
  // Without a delivery address there is no sales organisation to look the cylinder up in.
  if (vkorg === undefined) return tell(notSent('no.delivery.address'))
  const outcome = await run({
    request: jsonFormCall(
      settings.orderPortalAltUrl,
      CYLINDER_MATERIAL_PATH,
      cylinderMaterialFields(session.currentbarcode ?? '', vkorg),
    ),
    caption: 'getting.material',
    needs: ['found'],
    read: fieldsOf,
  })
  switch (outcome.kind) {
    case 'fresh':
    case 'kept':
      if (outcome.value.found !== true) return notFound()
      session.currentproduct = Product(outcome.value)
      return push('cylinders/CylinderDetail')
    case 'failed':
      if (outcome.failure === 'notFound') return notFound()
      debugLog('cylinder lookup failed', outcome.failure)
      return tell(outcome, {}, () => void overridestatus(run, push))
    case 'notSent':
      return tell(outcome)
    default:
      return assertNever(outcome)
  }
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
 * Forces the status of the cylinder whose barcode opened the page (0 empty, 1 full). A write:
 * when its answer never comes, the status may have been taken all the same.
 */
export async function markstatus(
  run: Run,
  barcode: string | undefined,
  status: CylinderStatus,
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
  switch (outcome.kind) {
    case 'fresh':
    case 'kept':
      return toast(
        translate(outcome.value.status === 'ok' ? 'cylinder.status.adapted' : 'failed'),
        NOTICE_MS,
      )
    case 'failed':
    case 'notSent':
      return tell(outcome, { notFound: 'failed' }, () => void markstatus(run, barcode, status))
    default:
      return assertNever(outcome)
  }
}
