// The hourly series of a gauge: 24 slots for the hours of today, filled from `dayseries`,
// whose entry k is a record holding the level of hour k in its member k. An hour without a
// reading (still to come, or not sent) has no level. Pure: clock passed in.
import { levelOf, type LevelPoint } from './level-value'

export const HOURS = 24

/** The level of hour k; a missing entry, a missing member or an empty level gives none. */
function hourLevel(entry: unknown, hour: number): number | null {
  if (typeof entry !== 'object' || entry === null) return null
  return levelOf((entry as Record<string, unknown>)[String(hour)]) ?? null
}

export function hourlySeries(dayseries: unknown, now: Date): LevelPoint[] {
  const kept = Array.isArray(dayseries) ? dayseries.slice(0, HOURS) : []
  const points: LevelPoint[] = []
  for (let hour = 0; hour < HOURS; hour++) {
    const time = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0)
    points.push({ time, level: hour < kept.length ? hourLevel(kept[hour], hour) : null })
  }
  return points
}
