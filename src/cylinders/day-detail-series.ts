// The day-detail series of a gauge: today's readings in list order, one point per time text;
// a later reading with the same time replaces the earlier level. Pure.
import { levelOf, type LevelPoint } from './level-value'

/**
 * A reading without a usable `time` or `level` is left out rather than drawn at 0: a missing
 * reading is not an empty cylinder, and it does not replace an earlier reading of that time.
 */
export function dayDetailSeries(daydetail: unknown): LevelPoint[] {
  const byTime = new Map<string, number>()
  for (const entry of Array.isArray(daydetail) ? daydetail : []) {
    if (typeof entry !== 'object' || entry === null) continue
    const { time, level } = entry as Record<string, unknown>
    const value = levelOf(level)
    if (typeof time !== 'string' || time === '' || value === undefined) continue
    byTime.set(time, value)
  }
  return [...byTime].map(([time, level]) => ({ time, level }))
}
