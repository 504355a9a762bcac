// The cylinder scan's requests: the barcode lookup on the portal's second base (JSON under
// the form content type, no demo short cut) and the forced status of the cylinder in hand.
import { debugLog } from '@/platform/debug-log'
import { DID, type Fields } from '@/backend/encoding'
import type { FailureKind } from '@/backend/failure'
import { alert, failureNotice, toast } from '@/backend/notices'
import { withOverlay } from '@/backend/overlay'
import { formRequest, jsonFormRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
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

/** Looks `currentbarcode` up; a found material becomes `currentproduct` and opens its detail. */
export function overridestatus(push: (kind: PageKind) => void): void {
  const notFound = () => toast(translate('barcode.not.found'), NOTICE_MS)
  const outcome = withOverlay('getting.material', {
    noDeliveryAddress: () => alert(translate('no.delivery.address')),
    onAnswer: (answer: Record<string, unknown>) => {
      if (answer.found !== true) return notFound()
      session.currentproduct = Product(answer)
      push('cylinders/CylinderDetail')
    },
    onFailure: (reason: string, kind: FailureKind) => {
      debugLog('cylinder lookup failed', reason)
      if (kind === 'notFound') return notFound()
      failureNotice(kind, { otherwise: 'request.refused' }, () => overridestatus(push))
    },
  })
  const vkorg = session.currentcustomer?.deliveryaddresses[0]?.VKORG
  if (vkorg === undefined) {
    // Without a delivery address there is no sales organisation to look the cylinder up in.
    debugLog('cylinder lookup not sent: the customer has no delivery address')
    return outcome.noDeliveryAddress()
  }
  jsonFormRequest(
    settings.orderPortalAltUrl,
    CYLINDER_MATERIAL_PATH,
    cylinderMaterialFields(session.currentbarcode ?? '', vkorg),
    { needs: ['found'], onAnswer: outcome.onAnswer, onFailure: outcome.onFailure },
  )
}

/** Scans a barcode and looks it up; a cancelled scan sends nothing. */
export async function markasempty(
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
      return overridestatus(push)
  }
}

/** The typed barcode, even an empty one, is looked up. */
export function manualmarkasempty(typed: string, push: (kind: PageKind) => void): void {
  session.currentbarcode = typed
  overridestatus(push)
}

/** Forces the status of the cylinder whose barcode opened the page (0 empty, 1 full). */
export function markstatus(barcode: string | undefined, status: CylinderStatus): void {
  formRequest(
    settings.serviceUrl,
    CYLINDER_STATUS_PATH,
    cylinderStatusFields(session.currentuser?.customer?.customernumber, barcode, status),
    withOverlay('sending.sheets', {
      onAnswer: (answer: Record<string, unknown>) => {
        toast(translate(answer.status === 'ok' ? 'cylinder.status.adapted' : 'failed'), NOTICE_MS)
      },
      onFailure: (reason: string, kind: FailureKind) => {
        debugLog('cylinder status failed', reason)
        failureNotice(kind, { otherwise: 'failed', refused: 'request.refused' })
      },
    }),
  )
}
