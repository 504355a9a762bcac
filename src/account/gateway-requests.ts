// The customer page's gateway requests: a registered gateway's cylinder movements and its
// gauges. Each shows the waiting overlay, takes it down on every path and, on a positive
// answer, keeps the list in the session and pushes its page.
import { debugLog } from '@/platform/debug-log'
import { GAUGES_PATH, gatewayFields, MOVEMENTS_PATH } from '@/backend/iot-fields'
import { failureNotice, toast } from '@/backend/notices'
import { hideOverlay, showOverlay } from '@/backend/overlay'
import { formRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import type { Gateway } from '@/model/records'
import { session } from '@/model/session'
import type { PageKind } from '@/shell/page-registry'
import { storeGet } from '@/platform/store'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The answer's list, keeping only its records: a stray element must not break the page shown. */
export const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

function gatewayRequest(
  box: Gateway,
  path: string,
  caption: string,
  positive: (answer: Record<string, unknown>) => void,
  logAnswer: boolean,
): void {
  session.currentbox = box
  showOverlay(caption)
  formRequest(settings.serviceUrl, path, gatewayFields(box, storeGet('customernumber')), {
    needs: ['status'],
    onAnswer: (answer) => {
      hideOverlay()
      if (logAnswer) debugLog('gauges answer', answer)
      if (answer.status === 'ok') positive(answer)
      else toast(translate('IOT.not.available'), 500)
    },
    onFailure: (reason, kind) => {
      debugLog(`${path} failed`, reason)
      hideOverlay()
      failureNotice(kind, { otherwise: 'failed.retrieve.movements' })
    },
  })
}

export function requestMovements(box: Gateway, push: (kind: PageKind) => void): void {
  gatewayRequest(
    box,
    MOVEMENTS_PATH,
    'check.movements.box',
    (answer) => {
      session.currentmovements = records(answer.movements)
      push('cylinders/Movements')
    },
    false,
  )
}

export function requestGauges(box: Gateway, push: (kind: PageKind) => void): void {
  gatewayRequest(
    box,
    GAUGES_PATH,
    'check.gauges.box',
    (answer) => {
      session.currentgauges = records(answer.gauges)
      push('cylinders/Gauges')
    },
    true,
  )
}
