// The days of a gauge's quarter: from the same moment two calendar months back up to today.
// The quarter chart and the gauge forecast place the daily levels on these days. Pure.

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
export function calendarDays(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.round((utc(to) - utc(from)) / DAY_MS)
}

/**
 * How many `timeseries` entries the quarter uses: its first ones, at most one a day from the
 * day after the quarter's start to the day before today; the last one used is yesterday's.
 */
export function quarterEntries(now: Date): number {
  return Math.max(calendarDays(quarterStart(now), now) - 1, 0)
}
