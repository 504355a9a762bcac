// The quarter series of a gauge: daily levels from two calendar months back up to the day
// before today, the last `timeseries` entry on the day before today. Days before the first
// entry, and entries that hold no level, have no level. Pure: clock passed in.
import { levelOf, type LevelPoint } from './level-value'

const DAY_MS = 24 * 3600 * 1000

/** N moved back two calendar months; a day the month lacks carries into the next month. */
export function quarterStart(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth() - 2,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  )
}

/** Calendar days between two dates, whatever the clock change between them. */
function calendarDays(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.round((utc(to) - utc(from)) / DAY_MS)
}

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
