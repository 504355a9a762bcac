// Time-axis labels of the three level charts: hours for today, day and month for the
// quarter, and the reading's clock time for the day detail, each as the language writes it.
import type { LocaleCode } from '@/locale'
import { formatDateTime } from '@/locale/intl'
import type { LevelPoint } from './level-value'

const CLOCK = { hour: '2-digit', minute: '2-digit' } as const

export function hourLabel(time: Date, code: LocaleCode): string {
  const hour = new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours())
  return formatDateTime(code, hour, CLOCK)
}

export function dayLabel(time: Date, code: LocaleCode): string {
  return formatDateTime(code, time, { day: '2-digit', month: '2-digit' })
}

/**
 * The clock time of an ISO-like time text ("…T10:15:00…" or "… 10:15:00"), as the text
 * writes it, not moved to the phone's time zone; any other text stays as it is.
 */
export function readingLabel(time: string, code: LocaleCode): string {
  const match = /[T ](\d{2}):(\d{2})/.exec(time)
  if (!match) return time
  return formatDateTime(code, new Date(2000, 0, 1, Number(match[1]), Number(match[2])), CLOCK)
}

export function pointLabel(
  point: LevelPoint,
  kind: 'hour' | 'day' | 'reading',
  code: LocaleCode,
): string {
  if (typeof point.time === 'string') return readingLabel(point.time, code)
  return kind === 'day' ? dayLabel(point.time, code) : hourLabel(point.time, code)
}
