/*
 * Follows a gauge's forecast from raw record to finished sentence. Hand-made daily levels first
 * test the forecast's claims and refusals, with day 0 as today and earlier days negative. Records
 * in the middleware's shape then test how those levels are gathered, which gauges are listed as
 * running out, and how a forecast ages after it was sent. Last, fixed forecasts are put into words
 * in three languages. Times are passed in as arguments, so the results do not depend on the day
 * the tests run.
 */
import { describe, expect, test } from 'vitest'
import { buildTable, useTables } from '@/locale'
import { entries as en } from '@/locale/en'
import { entries as pl } from '@/locale/pl'
import { entries as sl } from '@/locale/sl'
import {
  dailyLevels,
  forecastLevels,
  forecastText,
  gaugeForecast,
  gaugesRunningOut,
  type ClaimedForecast,
  type DailyLevel,
} from './gauge-forecast'

/**
 * Months count from 0, so 11 is December. Forecasts of six days or more cross into 2027, so the
 * expected dates cover the change of year too.
 */
const NOW = new Date(2026, 11, 26, 10, 30) // 26 December, 10:30

/** Levels of consecutive days ending today; null is a day without a reading. */
function days(...levels: (number | null)[]): DailyLevel[] {
  // The last argument is day 0. A null yields no entry but still takes up its day: days(50, null,
  // 44) gives day -2 with 50 and day 0 with 44.
  return levels.flatMap((level, i) =>
    level === null ? [] : [{ day: i - (levels.length - 1), level }],
  )
}

/** `count` days ending today, falling by `perDay` to `today`. */
const falling = (count: number, today: number, perDay: number) =>
  Array.from({ length: count }, (_, i) => today + perDay * (count - 1 - i))

/**
 * Matches a claim by kind, days and date only; the rate, the fit and the number of fitted days
 * stay unchecked. Refusals in the table below are compared whole.
 */
const claimed = (daysLeft: number, date: Date) =>
  expect.objectContaining({ kind: 'claimed', days: daysLeft, date })

describe('forecastLevels', () => {
  // The expected date is today plus the expected days: 20 % at 3 points a day lasts 6.67 days,
  // expected as 7, and 26 December plus 7 is 2 January. The flat row with sensor noise is refused
  // for its fit, not as "notFalling", because a least-squares line through it still falls by about
  // 0.07 points a day.
  test.each([
    // 59 % falling 3 points a day to 20 % today: empty 6.67 days on, after 13 days of data.
    ['falling well-fitted', days(...falling(14, 20, 3)), claimed(7, new Date(2027, 0, 2))],
    [
      'falling with a little noise',
      days(...falling(10, 30, 5).map((l, i) => l + (i % 2 ? 1.5 : -1.5))),
      claimed(6, new Date(2027, 0, 1)),
    ],
    [
      'noisy: falling on the whole, the line fits poorly',
      days(...falling(10, 40, 1).map((l, i) => l + (i % 2 ? 4 : -4))),
      { kind: 'refused', reason: 'poorFit' },
    ],
    ['rising', days(20, 25, 30, 35, 40, 45, 50, 55), { kind: 'refused', reason: 'notFalling' }],
    ['flat', days(62, 62, 62, 62, 62, 62, 62, 62), { kind: 'refused', reason: 'notFalling' }],
    [
      'flat with sensor noise',
      days(62.5, 61.4, 62.6, 61.8, 62.2, 61.5, 62.0, 61.3, 61.9),
      { kind: 'refused', reason: 'poorFit' },
    ],
    [
      'gaps: seven days with readings over eleven still count, placed on their days',
      days(50, null, 44, 41, null, 35, null, null, 26, 23, 20),
      claimed(7, new Date(2027, 0, 2)),
    ],
    [
      'gaps: six days with readings are too few',
      days(50, null, 44, 41, null, 35, null, null, 26, null, 20),
      { kind: 'refused', reason: 'tooFewDays' },
    ],
    ['fewer than 7 days', days(38, 32, 26, 20, 14, 8), { kind: 'refused', reason: 'tooFewDays' }],
    [
      'no reading today: the line runs from yesterday, the days still count from today',
      [...days(...falling(14, 23, 3), null)],
      claimed(7, new Date(2027, 0, 2)),
    ],
    [
      'a refill in the middle: only the days from the refill on count',
      days(30, 26, 22, 18, 14, 10, 94, 88, 82, 76, 70, 64, 58, 52, 46, 40),
      // 6 points a day from 40 %: empty 6.67 days on, not the poor line through all 16 days.
      claimed(7, new Date(2027, 0, 2)),
    ],
    [
      'a refill leaving fewer than 7 days',
      days(...falling(10, 20, 4), 95, 90, 85, 80, 75),
      { kind: 'refused', reason: 'tooFewDays' },
    ],
    [
      'beyond the span: 7 days cannot tell an empty level 74 days away',
      days(80, 79, 78, 77, 76, 75, 74),
      { kind: 'refused', reason: 'beyondSpan' },
    ],
    ['already empty', days(...falling(8, 0, 3)), { kind: 'refused', reason: 'empty' }],
  ])('%s', (_label, daily, expected) => {
    expect(forecastLevels(daily, NOW)).toEqual(expected)
  })

  test('the span limit sits exactly at the days fitted: 12 days reach 12 days ahead, not 13', () => {
    // 13 days with readings span 12 days; 2 points a day from 24 % is empty in 12 days.
    expect(forecastLevels(days(...falling(13, 24, 2)), NOW)).toEqual(
      claimed(12, new Date(2027, 0, 7)),
    )
    // From 26 %, 2 points a day take 13 days, one more than the 12 days the readings span.
    expect(forecastLevels(days(...falling(13, 26, 2)), NOW)).toEqual({
      kind: 'refused',
      reason: 'beyondSpan',
    })
  })

  test('only the last four weeks tell the rate: an older, steeper fall is left out', () => {
    // 1.5 points a day for the last 20 days; before the four weeks, 4 points a day.
    const recent = days(...falling(20, 24, 1.5))
    // These days run from -28 back to -39, so the newest of them sits just outside the window; it
    // would have to count for a limit even one day wider.
    const older = Array.from({ length: 12 }, (_, i) => ({ day: -28 - i, level: 66 + 4 * i }))
    const forecast = forecastLevels([...older, ...recent], NOW) as ClaimedForecast
    expect(forecast).toEqual(claimed(16, new Date(2027, 0, 11)))
    // Counts the days with readings, 20, not the 19 days between the first and the last. Any older
    // day let into the fit would raise it.
    expect(forecast.fittedDays).toBe(20)
    expect(forecast.perDay).toBeCloseTo(1.5)
  })

  test('a level that is almost gone is at least a day away', () => {
    // 1 % at 5 points a day lasts 0.2 days, yet the claim is 1 day and tomorrow's date, never 0
    // days.
    expect(forecastLevels(days(...falling(10, 1, 5)), NOW)).toEqual(
      claimed(1, new Date(2026, 11, 27)),
    )
  })
})

/** A gauge record as the middleware sends it. */
const gauge = (fields: Record<string, unknown>) => ({
  regulator__name: 'Regulator',
  product: 'Argon',
  location__deliverypoint: '0000000123',
  location__internaldeliverypoint: 1,
  ...fields,
})

describe('dailyLevels', () => {
  test('past days from timeseries ending yesterday, today the last detailed reading', () => {
    // Five entries ending yesterday cover days -5 to -1. The empty text and "n/a" give no level
    // but keep their place, so 36 stays on day -3, and numbers sent as text are read as numbers.
    // Today takes 30.5, because the later detailed reading has no level; the hourly 99 must not
    // show up.
    const record = gauge({
      timeseries: [40, '', 36, 'n/a', '33'],
      daydetail: [
        { time: '2026-12-26T00:00:00+01:00', level: 31 },
        { time: '2026-12-26T10:15:00+01:00', level: '30.5' },
        { time: '2026-12-26T10:30:00+01:00' },
      ],
      dayseries: [{ 0: 99 }],
    })
    expect(dailyLevels(record, NOW)).toEqual([
      { day: -5, level: 40 },
      { day: -3, level: 36 },
      { day: -1, level: 33 },
      { day: 0, level: 30.5 },
    ])
  })

  test("without detailed readings today is the hourly series' last hour with a level", () => {
    // Each hourly entry is keyed by its hour. The null and the empty hour 2 are passed over, which
    // leaves hour 1 with 49.
    const record = gauge({ timeseries: [], dayseries: [{ 0: 50 }, { 1: 49 }, { 2: '' }, null] })
    expect(dailyLevels(record, NOW)).toEqual([{ day: 0, level: 49 }])
  })

  test('a timeseries longer than the quarter is read as the quarter chart reads it', () => {
    // On 26 December the quarter starts on 26 October: 60 days, so 60 of 70 entries are used
    // and the 60th lands on yesterday.
    const record = gauge({ timeseries: Array.from({ length: 70 }, (_, k) => k + 1) })
    // Each level equals its place in the series, counted from 1, so a last level of 60 shows that
    // the surplus entries 61 to 70 are cut from the end, not from the start.
    const levels = dailyLevels(record, NOW)
    expect(levels).toHaveLength(60)
    expect(levels.at(-1)).toEqual({ day: -1, level: 60 })
  })

  test('a record without series has no daily levels', () => {
    expect(dailyLevels(gauge({ timeseries: 'none' }), NOW)).toEqual([])
  })
})

describe('gaugesRunningOut', () => {
  // A gauge whose daily levels fall `perDay` to `today` over the last 14 days.
  const fallingGauge = (name: string, today: number, perDay: number) =>
    gauge({
      regulator__name: name,
      timeseries: falling(14, today, perDay).slice(0, -1),
      daydetail: [{ time: '2026-12-26T10:00:00+01:00', level: today }],
    })

  test('names the gauges empty within 7 days, soonest first, with their site', () => {
    // Listed with the latest first, so the expected sequence can only come from sorting. Today's
    // levels of 24, 21 and 6 at 3 points a day give 8, 7 and 2 days; the flat gauge gets no claim
    // and must not appear.
    const gauges = [
      fallingGauge('Eight days', 24, 3),
      fallingGauge('Seven days', 21, 3),
      fallingGauge('Two days', 6, 3),
      gauge({ regulator__name: 'Flat', timeseries: [50, 50, 50, 50, 50, 50, 50] }),
    ]
    const soon = gaugesRunningOut(gauges, NOW)
    expect(soon.map((g) => [g.name, g.forecast.days])).toEqual([
      ['Two days', 2],
      ['Seven days', 7],
    ])
    // The record holds the internal delivery point as the number 1; the result gives it as text.
    expect(soon[0]).toMatchObject({ product: 'Argon', shipto: '0000000123', internal: '1' })
    // The fourth argument widens the limit from 7 to 8 days, which lets in the gauge with 8 days
    // left. The flat one stays out.
    expect(gaugesRunningOut(gauges, NOW, NOW, 8)).toHaveLength(3)
  })
})

describe('gaugeForecast', () => {
  // Sent on 26 December: 3 points a day down to 21 %, empty on 2 January.
  const sent = gauge({
    timeseries: falling(14, 24, 3),
    daydetail: [{ time: '2026-12-26T10:00:00+01:00', level: 21 }],
  })

  // The levels are placed by the time of sending, so the named date stays 2 January while the days
  // left shrink with the viewing time: 7 on 26 December, 5 on 28 December. On the named day itself
  // nothing is left to claim.
  test.each([
    ['the day it was sent', NOW, claimed(7, new Date(2027, 0, 2))],
    [
      'two days later, from a kept answer',
      new Date(2026, 11, 28, 9),
      claimed(5, new Date(2027, 0, 2)),
    ],
    ['on the day it named', new Date(2027, 0, 2, 8), { kind: 'refused', reason: 'outdated' }],
  ])('seen %s', (_label, now, expected) => {
    expect(gaugeForecast(sent, NOW, now)).toEqual(expected)
  })
})

describe('forecastText', () => {
  const TABLES = { en, pl, sl } as const

  // The counts pick different plural forms: Polish 3 and 22 both take "few", Slovenian has a form
  // of its own for 2 ("dneva"), and 5 falls to "other".
  test.each([
    ['en', 1, 'At the current rate, empty in about 1 day (around 27 December)'],
    ['en', 7, 'At the current rate, empty in about 7 days (around 2 January)'],
    ['pl', 1, 'Przy obecnym zużyciu zapas skończy się za mniej więcej 1 dzień (około 27 grudnia)'],
    ['pl', 3, 'Przy obecnym zużyciu zapas skończy się za mniej więcej 3 dni (około 29 grudnia)'],
    ['pl', 22, 'Przy obecnym zużyciu zapas skończy się za mniej więcej 22 dni (około 17 stycznia)'],
    [
      'sl',
      2,
      'Pri sedanji porabi bo zaloga pošla čez približno 2 dneva (predvideni datum: 28. december)',
    ],
    [
      'sl',
      5,
      'Pri sedanji porabi bo zaloga pošla čez približno 5 dni (predvideni datum: 31. december)',
    ],
  ] as const)('%s, %i days: %s', (code, daysLeft, expected) => {
    // Must run before forecastText, which is handed only the forecast and the code, not the
    // tables; each row may switch the language.
    useTables(code, buildTable(en), buildTable(TABLES[code]))
    // A day past the end of the month rolls over: 26 + 22 is 48 December, which is 17 January.
    const date = new Date(2026, 11, 26 + daysLeft)
    const forecast = {
      kind: 'claimed',
      days: daysLeft,
      date,
      perDay: 1,
      fit: 1,
      fittedDays: 7,
    } as const
    expect(forecastText(forecast, code)).toBe(expected)
  })
})
