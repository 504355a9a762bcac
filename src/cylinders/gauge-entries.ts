// The gauges list page's own entries, copied from the gauge records so that moving a dial
// never changes a record. The level starts snapped to the dial's steps. Pure.
import { initialLevel } from './level-dial'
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
    lastlevel: initialLevel(gauge.lastlevel),
    product: shownValue(gauge.product),
  }
}

/** The large percentage beside the dial; a dash when there is no reading. */
export function levelText(level: number | undefined): string {
  return level === undefined ? '– %' : `${level} %`
}
