// The gauges list page's own entries, copied from the gauge records, with the last level
// exactly as received and the outlook of when the supply runs empty. Pure: clock passed in.
import type { LocaleCode } from '@/locale'
import { forecastText, gaugeForecast } from '@/model/gauge-forecast'
import { readingOf } from './level-dial'
import { shownValue } from './shown-value'

export interface GaugeEntry {
  datestamp: string
  name: string
  /** Undefined when the gauge sent no usable level. */
  lastlevel: number | undefined
  product: string
}

export function gaugeEntry(gauge: Record<string, unknown>): GaugeEntry {
  return {
    datestamp: shownValue(gauge.update_date),
    name: shownValue(gauge.regulator__name),
    lastlevel: readingOf(gauge.lastlevel),
    product: shownValue(gauge.product),
  }
}

/**
 * "At the current rate, empty in about N days (around DATE)" for a gauge sent at `sentAt`;
 * an empty text when nothing is claimed.
 */
export function outlookText(
  gauge: Record<string, unknown>,
  sentAt: Date,
  now: Date,
  code: LocaleCode,
): string {
  const forecast = gaugeForecast(gauge, sentAt, now)
  return forecast.kind === 'claimed' ? forecastText(forecast, code) : ''
}

/** The large percentage beside the dial; a dash when there is no reading. */
export function levelText(level: number | undefined): string {
  return level === undefined ? '– %' : `${level} %`
}
