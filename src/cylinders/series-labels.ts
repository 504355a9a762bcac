// Time-axis labels of the three level charts: hours for today, day and month for the
// quarter, and the reading's clock time for the day detail. Pure.
import type { LevelPoint } from './level-value'

const pad = (n: number) => String(n).padStart(2, '0')

export function hourLabel(time: Date): string {
  return `${pad(time.getHours())}:00`
}

export function dayLabel(time: Date): string {
  return `${pad(time.getDate())}.${pad(time.getMonth() + 1)}.`
}

/** The clock time of an ISO-like time text ("…T10:15:00…" or "… 10:15:00"); else the text. */
export function readingLabel(time: string): string {
  const match = /[T ](\d{2}):(\d{2})/.exec(time)
  return match ? `${match[1]}:${match[2]}` : time
}

export function pointLabel(point: LevelPoint, kind: 'hour' | 'day' | 'reading'): string {
  if (typeof point.time === 'string') return readingLabel(point.time)
  return kind === 'day' ? dayLabel(point.time) : hourLabel(point.time)
}
