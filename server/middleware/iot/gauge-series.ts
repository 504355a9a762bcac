// Generates a gauge's readings for the current day from its seeded parameters: the latest
// level, the hourly series of today, the daily series up to yesterday and today's detail.
// Pure: the clock is passed in. Levels are worked out backwards from the latest reading: the
// level rises by the hourly use going back in time and drops back at each refill.
import { localDateTime, localIso, startOfDay } from '../../core/time'

export interface GaugeParams {
  lastLevel: number
  usePerHour: number
  seed: number
  /** How many days of daily levels the gauge has recorded (its last one is yesterday). */
  historyDays: number
}

export interface GaugeReadings {
  lastlevel: number
  update_date: string
  /** Entry k is a record with the single member k: the level at k:00 today. */
  dayseries: Record<string, number>[]
  timeseries: number[]
  daydetail: { time: string; level: number }[]
}

const REFILLED = 96
const REFILL_BELOW = 8
const DETAIL_MINUTES = 15
const HOUR = 3600_000

/** The level `hoursBefore` hours before the latest reading. */
export function levelBefore(params: GaugeParams, hoursBefore: number): number {
  let level = params.lastLevel + params.usePerHour * hoursBefore
  const span = REFILLED - REFILL_BELOW
  if (level > REFILLED) level = REFILL_BELOW + ((level - REFILLED) % span)
  // a little sensor noise, none at the latest reading itself
  if (hoursBefore > 0) level += 0.8 * Math.sin(params.seed * 7.3 + hoursBefore * 1.3)
  return Math.round(Math.min(100, Math.max(0, level)) * 10) / 10
}

/** The time of the latest reading: the last quarter hour, or a later forced upload. */
export function latestReading(now: Date, uploadedAt?: Date): Date {
  const slot = new Date(now)
  slot.setSeconds(0, 0)
  slot.setMinutes(slot.getMinutes() - (slot.getMinutes() % DETAIL_MINUTES))
  if (uploadedAt && uploadedAt > slot && uploadedAt <= now) {
    return new Date(Math.floor(uploadedAt.getTime() / 1000) * 1000)
  }
  return slot
}

export function gaugeReadings(params: GaugeParams, now: Date, uploadedAt?: Date): GaugeReadings {
  const latest = latestReading(now, uploadedAt)
  const hoursBefore = (moment: Date) => Math.max(0, (latest.getTime() - moment.getTime()) / HOUR)
  const at = (moment: Date) => levelBefore(params, hoursBefore(moment))
  const midnight = startOfDay(now)

  const dayseries: Record<string, number>[] = []
  for (let hour = 0; hour < 24; hour++) {
    const moment = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), hour)
    if (moment > latest) break
    dayseries.push({ [String(hour)]: at(moment) })
  }

  const timeseries: number[] = []
  for (let daysAgo = params.historyDays; daysAgo >= 1; daysAgo--) {
    const noon = new Date(
      midnight.getFullYear(),
      midnight.getMonth(),
      midnight.getDate() - daysAgo,
      12,
    )
    timeseries.push(at(noon))
  }

  const daydetail: { time: string; level: number }[] = []
  for (
    let moment = midnight;
    moment <= latest;
    moment = new Date(moment.getTime() + DETAIL_MINUTES * 60_000)
  ) {
    daydetail.push({ time: localIso(moment), level: at(moment) })
  }
  const last = daydetail[daydetail.length - 1]
  if (!last || last.time !== localIso(latest))
    daydetail.push({ time: localIso(latest), level: at(latest) })

  return {
    lastlevel: params.lastLevel,
    update_date: localDateTime(latest),
    dayseries,
    timeseries,
    daydetail,
  }
}
