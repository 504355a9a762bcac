// The quarter series of a gauge: daily levels from two calendar months back up to the day
// before today, the last `timeseries` entry on the day before today. Days before the first
// entry, and entries that hold no level, have no level. Pure: clock passed in.
import { calendarDays, quarterStart } from '@/model/quarter-days'
import { levelOf, type LevelPoint } from './level-value'

export { quarterStart } from '@/model/quarter-days'

export function quarterSeries(timeseries: unknown, now: Date): LevelPoint[] {
  const start = quarterStart(now)
  const days = calendarDays(start, now)
  const r = days - 1
  const slots: (number | null)[] = new Array<number | null>(Math.max(r, 0)).fill(null)
  const kept = Array.isArray(timeseries) ? timeseries.slice(0, Math.max(r, 0)) : []
  const L = kept.length
  // Entry k lands in slot r - L + 1 + k, so the last one lands in slot r: one past the r
  // slots made above, on the day before today.
  kept.forEach((entry, k) => {
    slots[r - L + 1 + k] = levelOf(entry) ?? null
  })
  return slots.map((level, j) => ({
    time: new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + j,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
    ),
    level,
  }))
}
