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
