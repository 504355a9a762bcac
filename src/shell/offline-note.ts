// The age of an answer shown without a connection: the time it arrived, with the day when it
// is not today. Pure; the clock and the language are passed in.

export function asOfTime(at: number, now: number, tag: string): string {
  const when = new Date(at)
  const sameDay = new Date(now).toDateString() === when.toDateString()
  return new Intl.DateTimeFormat(tag, {
    ...(sameDay ? {} : { day: '2-digit', month: '2-digit', year: 'numeric' }),
    hour: '2-digit',
    minute: '2-digit',
    // "HH:MM" in every language, English included.
    hourCycle: 'h23',
  }).format(when)
}
