// When a gauge will be empty at the current rate: a least-squares line through its daily
// levels, claimed only where the data bears it out, and the sentence that says it.
// Pure: the clock and the language are passed in. In the model, as the gauge pages and the
// first screen both speak of it.
import { translate, type LocaleCode } from '@/locale'
import { formatDateTime, formatNumber, pluralCategory } from '@/locale/intl'
import { levelOf } from './level-of'
import { calendarDays, quarterEntries } from './quarter-days'

/** The level at which a gauge reads empty: its dial and the level charts end at 0 %. */
export const EMPTY_LEVEL = 0
/** The fewest days with readings that a line is drawn through. */
export const MIN_DAYS = 7
/** Only the last four weeks (today included) tell the current rate. */
export const WINDOW_DAYS = 28
/** The least coefficient of determination (R²) of a line that is believed. */
export const MIN_FIT = 0.8
/** A rise of this many points from one day with readings to the next is a refill. */
export const REFILL_RISE = 10
/** The first screen names the gauges that are empty within this many days. */
export const SOON_DAYS = 7

/** One day's level: `day` counts calendar days from today (0 today, -1 yesterday). */
export interface DailyLevel {
  day: number
  level: number
}

/** `outdated`: a kept answer's forecast whose day has come by now. */
export type ForecastRefusal =
  'tooFewDays' | 'empty' | 'notFalling' | 'poorFit' | 'beyondSpan' | 'outdated'

export interface ClaimedForecast {
  kind: 'claimed'
  /** Whole days from today until the line reaches the empty level, at least 1. */
  days: number
  /** Today plus `days`, at midnight. */
  date: Date
  /** Level points lost a day (positive). */
  perDay: number
  /** R² of the line. */
  fit: number
  /** How many days with readings the line was drawn through. */
  fittedDays: number
}

export type GaugeForecast = ClaimedForecast | { kind: 'refused'; reason: ForecastRefusal }

function todayLevel(gauge: Record<string, unknown>): number | undefined {
  const detail = Array.isArray(gauge.daydetail) ? (gauge.daydetail as unknown[]) : []
  for (let i = detail.length - 1; i >= 0; i--) {
    const entry = detail[i]
    const level =
      typeof entry === 'object' && entry !== null
        ? levelOf((entry as Record<string, unknown>).level)
        : undefined
    if (level !== undefined) return level
  }
  // No detailed readings: the last hour of today's hourly levels that holds one.
  const hours = Array.isArray(gauge.dayseries) ? (gauge.dayseries as unknown[]).slice(0, 24) : []
  for (let k = hours.length - 1; k >= 0; k--) {
    const entry = hours[k]
    const level =
      typeof entry === 'object' && entry !== null
        ? levelOf((entry as Record<string, unknown>)[String(k)])
        : undefined
    if (level !== undefined) return level
  }
  return undefined
}

/**
 * One level for each day with readings, oldest first. A past day's level is the one the
 * middleware sends for it in `timeseries`, placed as the quarter chart places it (its last
 * entry used is yesterday). Today's is the day's last reading: the newest level the gauge
 * knows, so the line ends where the supply stands now, not where it stood this morning.
 */
export function dailyLevels(gauge: Record<string, unknown>, now: Date): DailyLevel[] {
  const series = Array.isArray(gauge.timeseries) ? (gauge.timeseries as unknown[]) : []
  const kept = series.slice(0, quarterEntries(now))
  const days: DailyLevel[] = []
  kept.forEach((entry, k) => {
    const level = levelOf(entry)
    if (level !== undefined) days.push({ day: k - kept.length, level })
  })
  const today = todayLevel(gauge)
  if (today !== undefined) days.push({ day: 0, level: today })
  return days
}

/** The forecast from daily levels (any order, one per day), as seen on the day `now`. */
export function forecastLevels(daily: readonly DailyLevel[], now: Date): GaugeForecast {
  const recent = daily
    .filter((d) => d.day <= 0 && d.day > -WINDOW_DAYS && Number.isFinite(d.level))
    .sort((a, b) => a.day - b.day)
  // A supply refilled on the way counts only from the refill on: the line is the rate of
  // the supply now in use.
  let from = 0
  for (let i = recent.length - 1; i > 0; i--) {
    if (recent[i]!.level - recent[i - 1]!.level >= REFILL_RISE) {
      from = i
      break
    }
  }
  const fitted = recent.slice(from)
  const first = fitted[0]
  const last = fitted.at(-1)
  if (!first || !last || fitted.length < MIN_DAYS) return refused('tooFewDays')
  if (last.level <= EMPTY_LEVEL) return refused('empty')

  const n = fitted.length
  const meanDay = fitted.reduce((sum, d) => sum + d.day, 0) / n
  const meanLevel = fitted.reduce((sum, d) => sum + d.level, 0) / n
  let sxx = 0
  let sxy = 0
  let syy = 0
  for (const { day, level } of fitted) {
    sxx += (day - meanDay) ** 2
    sxy += (day - meanDay) * (level - meanLevel)
    syy += (level - meanLevel) ** 2
  }
  const slope = sxy / sxx
  if (!(slope < 0)) return refused('notFalling')
  const fit = (sxy * sxy) / (sxx * syy)
  if (fit < MIN_FIT) return refused('poorFit')

  // Where the line reaches the empty level, in days from today; it may say no more ahead of
  // its last day than the days it was drawn through.
  const emptyDay = meanDay + (EMPTY_LEVEL - meanLevel) / slope
  if (emptyDay - last.day > last.day - first.day) return refused('beyondSpan')
  const days = Math.max(1, Math.round(emptyDay))
  return {
    kind: 'claimed',
    days,
    date: new Date(now.getFullYear(), now.getMonth(), now.getDate() + days),
    perDay: -slope,
    fit,
    fittedDays: n,
  }
}

function refused(reason: ForecastRefusal): GaugeForecast {
  return { kind: 'refused', reason }
}

/**
 * The forecast of a gauge record as the middleware sent it at `sentAt`: its days are placed
 * from that day, as the middleware meant them. A kept answer seen on a later day (`now`)
 * counts its days from today instead, and claims nothing once its day has come.
 */
export function gaugeForecast(
  gauge: Record<string, unknown>,
  sentAt: Date,
  now: Date = sentAt,
): GaugeForecast {
  const forecast = forecastLevels(dailyLevels(gauge, sentAt), sentAt)
  if (forecast.kind !== 'claimed') return forecast
  const days = calendarDays(now, forecast.date)
  if (days === forecast.days) return forecast
  return days < 1 ? refused('outdated') : { ...forecast, days }
}

export interface RunningOutGauge {
  gauge: Record<string, unknown>
  name: string
  product: string
  /** The site's ship-to number and the gateway's internal number, as sent. */
  shipto: string
  internal: string
  forecast: ClaimedForecast
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The gauges (sent at `sentAt`) that are empty within `within` days of `now`, soonest first. */
export function gaugesRunningOut(
  gauges: readonly Record<string, unknown>[],
  sentAt: Date,
  now: Date = sentAt,
  within: number = SOON_DAYS,
): RunningOutGauge[] {
  return gauges
    .flatMap((gauge) => {
      const forecast = gaugeForecast(gauge, sentAt, now)
      if (forecast.kind !== 'claimed' || forecast.days > within) return []
      return [
        {
          gauge,
          name: text(gauge.regulator__name),
          product: text(gauge.product),
          shipto: text(gauge.location__deliverypoint),
          internal: text(gauge.location__internaldeliverypoint),
          forecast,
        },
      ]
    })
    .sort((a, b) => a.forecast.days - b.forecast.days)
}

const DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' }

/** "At the current rate, empty in about N days (around DATE)", as the language counts. */
export function forecastText(forecast: ClaimedForecast, code: LocaleCode): string {
  return translate(`gauge.forecast.${pluralCategory(code, forecast.days)}`)
    .replace('{days}', formatNumber(code, forecast.days))
    .replace('{date}', formatDateTime(code, forecast.date, DATE))
}
