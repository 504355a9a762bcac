// A registered gateway's requests, as the customer page and the first screen's outlook send
// them: its cylinder movements and its gauges. Each goes through the page's runner, which
// keeps every answer on the device for the customer and gateway and falls back to the kept
// one when the network or the service fails; a list to show goes into the session and its
// page is pushed.
import { shallowReactive } from 'vue'
import { debugLog } from '@/platform/debug-log'
import { GAUGES_PATH, gatewayFields, MOVEMENTS_PATH } from '@/backend/iot-fields'
import { keptNotice, tell, toast } from '@/backend/notices'
import { fieldsOf, type Operation, type Run } from '@/backend/operation'
import { formCall } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import { assertNever } from '@/model/assert-never'
import { keptShown } from '@/model/kept-answers'
import type { Gateway } from '@/model/records'
import { session } from '@/model/session'
import type { PageKind } from '@/shell/page-registry'
import { storeGet } from '@/platform/store'

const NOTICE_MS = 500

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The answer's list, keeping only its records: a stray element must not break the page shown. */
export const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

export type GatewayList = 'movements' | 'gauges'

/** The middleware's answer that it holds no data for the gateway (a status other than "ok"). */
export const NOT_AVAILABLE = 'notAvailable'

const LISTS = {
  movements: { path: MOVEMENTS_PATH, caption: 'check.movements.box', page: 'cylinders/Movements' },
  gauges: { path: GAUGES_PATH, caption: 'check.gauges.box', page: 'cylinders/Gauges' },
} as const satisfies Record<GatewayList, { path: string; caption: string; page: PageKind }>

// The seed's texts for both lists: said for nothing found only, the one kind they describe.
const LIST_KEYS = { notFound: 'failed.retrieve.movements' }

/**
 * "iot/getmovement/" or "iot/getgauges/" for a gateway: the list's records when the status is
 * "ok", `NOT_AVAILABLE` for any other status, and an answer without a status is unusable.
 */
export function gatewayListOperation(
  list: GatewayList,
  box: Gateway,
  customernumber: string | undefined,
): Operation<Record<string, unknown>[] | typeof NOT_AVAILABLE> {
  const { path, caption } = LISTS[list]
  return {
    request: formCall(settings.serviceUrl, path, gatewayFields(box, customernumber)),
    caption,
    needs: ['status'],
    read: (body) => {
      const answer = fieldsOf(body)
      if (!answer) return undefined
      return answer.status === 'ok' ? records(answer[list]) : NOT_AVAILABLE
    },
    keep: {
      customer: customernumber ?? '',
      kind: `${path}${String(box.shipTo ?? '')}/${String(box.internal ?? '')}`,
    },
  }
}

/**
 * Shows a gateway list: the first time by pushing its page, on a retry (no `push`) by
 * replacing the list the page shows in place. A kept list leaves a note with its time and
 * the way to ask again.
 */
async function gatewayList(
  run: Run,
  list: GatewayList,
  box: Gateway,
  push: ((kind: PageKind) => void) | undefined,
): Promise<void> {
  session.currentbox = box
  const outcome = await run(gatewayListOperation(list, box, storeGet('customernumber')))
  const retry = () => void gatewayList(run, list, box, push)
  switch (outcome.kind) {
    case 'fresh':
    case 'kept': {
      const rows = outcome.value
      if (rows === NOT_AVAILABLE) {
        if (outcome.kind === 'fresh') return toast(translate('IOT.not.available'), NOTICE_MS)
        // The last answer said there was no data: nothing kept can stand in.
        return tell({ kind: 'failed', failure: outcome.failure }, LIST_KEYS, retry)
      }
      if (list === 'gauges') debugLog('gauges answer', rows)
      if (outcome.kind === 'kept') keptNotice(outcome.failure, push === undefined)
      const key = list === 'movements' ? 'currentmovements' : 'currentgauges'
      // The list is held reactive, so the page that shows it follows a retry's replacement
      // in place (and its own sorting) without keeping count.
      if (push) session[key] = shallowReactive(rows)
      else session[key].splice(0, session[key].length, ...rows)
      keptShown[list] =
        outcome.kind === 'kept'
          ? { at: outcome.at, retry: () => void gatewayList(run, list, box, undefined) }
          : undefined
      return push?.(LISTS[list].page)
    }
    case 'failed':
    case 'notSent':
      return tell(outcome, LIST_KEYS, retry)
    default:
      return assertNever(outcome)
  }
}

export function requestMovements(
  run: Run,
  box: Gateway,
  push: (kind: PageKind) => void,
): Promise<void> {
  return gatewayList(run, 'movements', box, push)
}

export function requestGauges(
  run: Run,
  box: Gateway,
  push: (kind: PageKind) => void,
): Promise<void> {
  return gatewayList(run, 'gauges', box, push)
}
