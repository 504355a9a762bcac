// The gauge detail page's card and its three level series, built once from the clock.
import type { LocaleCode } from '@/locale'
import { dayDetailSeries } from './day-detail-series'
import { hourlySeries } from './hourly-series'
import type { ChartSeries } from './level-chart'
import type { LevelPoint } from './level-value'
import { quarterSeries } from './quarter-series'
import { pointLabel } from './series-labels'
import { shownValue } from './shown-value'

/** The card's rows: label key and value. */
export function gaugeCard(gauge: Record<string, unknown>): [string, string][] {
  return [
    ['name', shownValue(gauge.regulator__name)],
    ['product', shownValue(gauge.product)],
    ['shipto', shownValue(gauge.location__deliverypoint)],
    ['customer.IOT.boxes', shownValue(gauge.location__internaldeliverypoint)],
    ['date', shownValue(gauge.update_date)],
  ]
}

export interface GaugeSeries {
  /**
   * 24 points whatever was sent, one for each hour of the day of `now`; an hour without a reading
   * has a null level.
   */
  gaugedayseries: LevelPoint[]
  gaugetimeseries: LevelPoint[]
  /**
   * Holds usable readings only, so its length varies and may be zero; its times stay the texts as
   * sent.
   */
  gaugedaydetail: LevelPoint[]
}

/**
 * `now` fixes the day of the hour slots, so series built before midnight keep that day until they
 * are built again. The day detail takes no clock.
 */
export function gaugeSeries(gauge: Record<string, unknown>, now: Date): GaugeSeries {
  return {
    gaugedayseries: hourlySeries(gauge.dayseries, now),
    gaugetimeseries: quarterSeries(gauge.timeseries, now),
    gaugedaydetail: dayDetailSeries(gauge.daydetail),
  }
}

export function chartSeries(
  points: readonly LevelPoint[],
  kind: 'hour' | 'day' | 'reading',
  label: string,
  code: LocaleCode,
): ChartSeries {
  // Labels and levels come from the same points, so index i means one reading in both; readingRows
  // pairs them by that index.
  return {
    labels: points.map((p) => pointLabel(p, kind, code)),
    levels: points.map((p) => p.level),
    label,
  }
}
