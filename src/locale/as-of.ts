// "As of" lines: a moment of today reads as its clock time, an earlier one as its date and
// time. Each case has its own sentence, so that a language whose wording around a clock time
// does not fit a date ("à 14:05", "ob 14.05") can word the other case as it needs. Pure.
import type { LocaleCode } from './types'
import { formatDateTime } from './intl'

/** The two sentences of one line: the first with {time}, the second with {date} and {time}. */
export interface AsOfSentences {
  today: string
  earlier: string
}

const CLOCK: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
const DAY: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: 'numeric' }

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate()

export function asOfLine(sentences: AsOfSentences, at: Date, now: Date, code: LocaleCode): string {
  const time = formatDateTime(code, at, CLOCK)
  if (sameDay(at, now)) return sentences.today.replace('{time}', time)
  const date = formatDateTime(code, at, DAY)
  return sentences.earlier.replace('{date}', date).replace('{time}', time)
}
