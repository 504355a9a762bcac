// The gauges list page's own entries, copied from the gauge records, with the last level
// exactly as received. Pure.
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

/** The large percentage beside the dial; a dash when there is no reading. */
export function levelText(level: number | undefined): string {
  return level === undefined ? '– %' : `${level} %`
}
