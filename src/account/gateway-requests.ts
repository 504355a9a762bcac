// The customer page's gateway requests: a registered gateway's cylinder movements and its
// gauges. Each runs under the waiting overlay, which goes down before its one outcome; on a positive
// answer, keeps the list in the session and pushes its page.
import { debugLog } from '@/platform/debug-log'
import type { FailureKind } from '@/backend/failure'
import { GAUGES_PATH, gatewayFields, MOVEMENTS_PATH } from '@/backend/iot-fields'
import { failureNotice, toast } from '@/backend/notices'
import { withOverlay } from '@/backend/overlay'
import { formRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import { keptShown } from '@/model/kept-answers'
import type { Gateway } from '@/model/records'
import { session } from '@/model/session'
import { answerCache, isNetworkFailure, type AnswerCache } from '@/platform/answer-cache'
import type { PageKind } from '@/shell/page-registry'
import { storeGet } from '@/platform/store'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The answer's list, keeping only its records: a stray element must not break the page shown. */
export const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

/**
 * A positive answer is kept on the device for the customer and gateway; when the network
 * fails, the kept one is handed on with the time it arrived (`asOf`), and only without one
 * does the failure alert.
 */
function gatewayRequest(
  box: Gateway,
  path: string,
  caption: string,
  positive: (answer: Record<string, unknown>, asOf?: number) => void,
  logAnswer: boolean,
  cache: AnswerCache = answerCache,
): void {
  session.currentbox = box
  const customernumber = storeGet('customernumber')
  const keptKind = `${path}${String(box.shipTo ?? '')}/${String(box.internal ?? '')}`
  // The kept answer is looked up while the overlay stays up, so only the outcome takes it down.
  const outcome = withOverlay(caption, {
    answered: (answer: Record<string, unknown>) => {
      if (logAnswer) debugLog('gauges answer', answer)
      if (answer.status !== 'ok') return toast(translate('IOT.not.available'), 500)
      void cache.keep(customernumber ?? '', keptKind, answer)
      positive(answer)
    },
    kept: (answer: Record<string, unknown>, at: number, reason: string) => {
      debugLog(`${path} failed, showing the kept answer`, reason)
      positive(answer, at)
    },
    failed: (reason: string, failure: FailureKind) => {
      debugLog(`${path} failed`, reason)
      failureNotice(failure, { otherwise: 'failed.retrieve.movements' })
    },
  })
  formRequest(settings.serviceUrl, path, gatewayFields(box, customernumber), {
    needs: ['status'],
    onAnswer: outcome.answered,
    onFailure: (reason, failure) => {
      if (!isNetworkFailure(reason)) return outcome.failed(reason, failure)
      void cache.last(customernumber ?? '', keptKind).then((kept) => {
        if (!kept || !isRecord(kept.value)) return outcome.failed(reason, failure)
        outcome.kept(kept.value, kept.at, reason)
      })
    },
  })
}

type KeptList = 'movements' | 'gauges'

/**
 * Shows a gateway list: the first time by pushing its page, on a retry by replacing the list
 * the page shows in place. A kept answer leaves a note with the way to ask again.
 */
function gatewayList(
  list: KeptList,
  box: Gateway,
  path: string,
  caption: string,
  push: ((kind: PageKind) => void) | undefined,
  logAnswer: boolean,
): void {
  const key = list === 'movements' ? 'currentmovements' : 'currentgauges'
  gatewayRequest(
    box,
    path,
    caption,
    (answer, asOf) => {
      const rows = records(answer[list])
      if (push) session[key] = rows
      else session[key].splice(0, session[key].length, ...rows)
      keptShown[list] =
        asOf === undefined
          ? undefined
          : { at: asOf, retry: () => gatewayList(list, box, path, caption, undefined, logAnswer) }
      push?.(list === 'movements' ? 'cylinders/Movements' : 'cylinders/Gauges')
    },
    logAnswer,
  )
}

export function requestMovements(box: Gateway, push: (kind: PageKind) => void): void {
  gatewayList('movements', box, MOVEMENTS_PATH, 'check.movements.box', push, false)
}

export function requestGauges(box: Gateway, push: (kind: PageKind) => void): void {
  gatewayList('gauges', box, GAUGES_PATH, 'check.gauges.box', push, true)
}
