// The age line of the IoT pages: the newest date among an answer's records, which the page
// shows as "As of 14:05" (with the day when it is not today). Pure.

/** The middleware's "2026-05-15 10:15:00" (local time) or an ISO text; undefined otherwise. */
export function parseStamp(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined
  const local = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim())
  if (!local) {
    const iso = /^\d{4}-\d{2}-\d{2}T/.test(value) ? new Date(value) : undefined
    return iso && !Number.isNaN(iso.getTime()) ? iso : undefined
  }
  const [year, month, day, hour, minute, second] = local.slice(1).map((n) => Number(n ?? 0))
  const date = new Date(year!, month! - 1, day, hour, minute, second)
  // Date rolls "13-45" over into another month; such a text is not a date.
  return date.getMonth() === month! - 1 && date.getDate() === day && hour! < 24 && minute! < 60
    ? date
    : undefined
}

/** The newest readable date among the values; undefined when none is readable. */
export function newestStamp(values: readonly unknown[]): Date | undefined {
  let newest: Date | undefined
  for (const value of values) {
    const date = parseStamp(value)
    if (date && (!newest || date > newest)) newest = date
  }
  return newest
}
