// The first screen's outlook of the gauges: which gauges of the registered gateways will be
// empty within a week, and how often each gateway's gauges may be asked for it. Pure: the
// clock, the answers and the language come in.
import type { LocaleCode } from '@/locale'
import { forecastText, gaugesRunningOut, SOON_DAYS } from '@/model/gauge-forecast'
import type { Gateway } from '@/model/records'
import { gatewayTexts, oneLine } from '@/shell/identifiers'

/** A gateway's gauges are asked for the outlook at most this often. */
export const ASK_EVERY_MS = 15 * 60 * 1000

/** A gateway's gauges as they last came, with the time they were sent. */
export interface GaugesAnswer {
  gauges: readonly Record<string, unknown>[]
  /** For a kept answer, the time it first arrived. */
  sentAt: number
}

/** A gateway's key: one per customer and gateway, as its answers are kept. */
export const gatewayKey = (customer: string, box: Gateway): string =>
  `${customer}|${String(box.shipTo ?? '')}/${String(box.internal ?? '')}`

/**
 * When each gateway was last asked and what it last answered, so a page built again (a
 * return to the tab, a second start page) neither asks again within the bound nor forgets
 * what it was told.
 */
export function outlookMemory(clock = () => Date.now(), every: number = ASK_EVERY_MS) {
  const asked = new Map<string, number>()
  // Asks still waiting for their answer, with the time of the ask before them.
  const pending = new Map<string, number | undefined>()
  const answers = new Map<string, GaugesAnswer>()
  return {
    /** True, and noted as asked now, when the gateway was not asked within the bound. */
    take(key: string): boolean {
      const now = clock()
      const last = asked.get(key)
      // A clock set back must not hold the gateway off until it catches up.
      if (last !== undefined && now >= last && now - last < every) return false
      pending.set(key, last)
      asked.set(key, now)
      return true
    },
    /** The ask was answered; a failure counts as an answer, and keeps the last one given. */
    settle(key: string, answer?: GaugesAnswer): void {
      pending.delete(key)
      if (answer) answers.set(key, answer)
    },
    /** An ask that never got its answer (the page went first) does not count. */
    forgetAsk(key: string): void {
      if (!pending.has(key)) return
      const before = pending.get(key)
      pending.delete(key)
      if (before === undefined) asked.delete(key)
      else asked.set(key, before)
    },
    answer(key: string): GaugesAnswer | undefined {
      return answers.get(key)
    },
    clear(): void {
      asked.clear()
      pending.clear()
      answers.clear()
    },
  }
}

export type OutlookMemory = ReturnType<typeof outlookMemory>

export interface OutlookRow {
  /** The gateway whose gauges page the row opens. */
  box: Gateway
  name: string
  site: string
  outlook: string
  days: number
}

type Translate = (key: string) => string

/**
 * The gauges of all the gateways that are empty within a week, soonest first: each with its
 * name, its gateway's site and the outlook. A gateway listed twice (one site in two sales
 * organisations) is one gateway: its gauges are named once.
 */
export function outlookRows(
  boxes: readonly Gateway[],
  answerOf: (box: Gateway) => GaugesAnswer | undefined,
  now: Date,
  code: LocaleCode,
  t?: Translate,
): OutlookRow[] {
  const sites = gatewayTexts(boxes, t)
  const seen = new Set<string>()
  const rows: OutlookRow[] = []
  boxes.forEach((box, i) => {
    const key = gatewayKey('', box)
    if (seen.has(key)) return
    seen.add(key)
    const answer = answerOf(box)
    if (!answer) return
    for (const gauge of gaugesRunningOut(answer.gauges, new Date(answer.sentAt), now, SOON_DAYS))
      rows.push({
        box,
        name: gauge.name,
        site: oneLine(sites[i] ?? { main: '', secondary: '' }),
        outlook: forecastText(gauge.forecast, code),
        days: gauge.forecast.days,
      })
  })
  // Stable: gauges empty on the same day keep their gateways' order.
  return rows.sort((a, b) => a.days - b.days)
}
