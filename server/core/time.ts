// Date-time texts in the server's local time, as the middleware writes them.
// Pure: the moment is passed in.

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "2026-05-15 10:15:00": the middleware's form of `update_date`. */
export function localDateTime(moment: Date): string {
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  )
}

/** "2026-05-15T10:15:00+02:00": a reading time that any ISO 8601 parser places exactly. */
export function localIso(moment: Date): string {
  const offset = -moment.getTimezoneOffset()
  const sign = offset >= 0 ? '+' : '-'
  const abs = Math.abs(offset)
  return `${localDateTime(moment).replace(' ', 'T')}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
}

/** Local midnight at the start of the moment's day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate())
}

/** "20260515" for a calendar date; `undefined` for text that names no real date. */
export function parseCompactDate(text: string): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return real ? date : undefined
}

/** The same local calendar day `days` later (negative: earlier). */
export function addDays(moment: Date, days: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days)
}

/** The same local calendar day a year later (29 February gives 28 February). */
export function aYearLater(moment: Date): Date {
  const later = new Date(moment.getFullYear() + 1, moment.getMonth(), moment.getDate())
  return later.getMonth() === moment.getMonth()
    ? later
    : new Date(later.getFullYear(), later.getMonth(), 0)
}
