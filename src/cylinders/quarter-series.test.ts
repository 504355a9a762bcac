/*
 * Checks the first day of a gauge's quarter window and the daily points built over it. The clock
 * is passed in as a fixed date, mostly 15 May 2026, for which D, the days from the first day to
 * today, is 61. Entries are aligned to the end of the window, so the cases look at both ends and
 * at the gaps before the first entry.
 */
import { describe, expect, test } from 'vitest'
import { quarterSeries, quarterStart } from './quarter-series'

/**
 * Local date parts are used because the points are built in local time; a UTC text could name a
 * neighbouring day.
 */
const day = (p: { time: Date | string }) => {
  const t = p.time as Date
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`
}
const series = (n: number) => Array.from({ length: n }, (_, k) => k + 1)

// Two months before 30 April would be 30 February, which rolls over into March: by two days in
// 2026, by one in a leap year.
describe('quarterStart', () => {
  test.each([
    [new Date(2026, 4, 15, 10), new Date(2026, 2, 15, 10)],
    [new Date(2026, 6, 31, 8, 30), new Date(2026, 4, 31, 8, 30)], // 31 July gives 31 May
    [new Date(2026, 3, 30, 9), new Date(2026, 2, 2, 9)], // 30 April gives 2 March
    [new Date(2024, 3, 30, 9), new Date(2024, 2, 1, 9)], // in a leap year 1 March
    [new Date(2026, 0, 10, 12), new Date(2025, 10, 10, 12)], // January: November before
    [new Date(2026, 1, 28, 12), new Date(2025, 11, 28, 12)], // February: December before
    [new Date(2026, 11, 31, 23, 59), new Date(2026, 9, 31, 23, 59)],
  ])('%s goes back to %s', (now, start) => {
    expect(quarterStart(now)).toEqual(start)
  })
})

describe('quarterSeries', () => {
  const MAY15 = new Date(2026, 4, 15, 10, 0, 0)

  // D is 16 + 30 + 15 = 61, and D - 1 = 60 slots are made up front. With no entry to write into
  // slot 60, the series stops at 13 May.
  test('an empty timeseries: 60 points from 15 March to 13 May, none with a level', () => {
    const points = quarterSeries([], MAY15)
    expect(points).toHaveLength(60)
    expect(day(points[0]!)).toBe('2026-3-15')
    expect(day(points[59]!)).toBe('2026-5-13')
    expect(points.every((p) => p.level === null)).toBe(true)
    expect((points[30]!.time as Date).getHours()).toBe(10)
  })

  // Of 70 entries the first 60 are kept, so 61 to 70 are dropped. They fill slots 1 to 60, and the
  // write to slot 60 lengthens the series to 61 points.
  test('a timeseries longer than the window is cut to its first D - 1 entries', () => {
    const points = quarterSeries(series(70), MAY15)
    expect(points).toHaveLength(61)
    expect(points[0]).toMatchObject({ level: null })
    expect(day(points[0]!)).toBe('2026-3-15')
    expect(points.slice(1).map((p) => p.level)).toEqual(series(60))
    expect(day(points[60]!)).toBe('2026-5-14')
  })

  test('exactly D - 1 entries fill every day but the first', () => {
    const levels = quarterSeries(series(60), MAY15).map((p) => p.level)
    expect(levels).toEqual([null, ...series(60)])
  })

  // Five entries land in slots 56 to 60, so slots 0 to 55 stay null. A level of 0 is a real
  // reading and must not turn into a gap.
  test('a short series fills the last days; the days before it and empty entries are gaps', () => {
    const points = quarterSeries([30, '', 0, 'x', 45], MAY15)
    expect(points).toHaveLength(61)
    expect(points.slice(-5).map((p) => p.level)).toEqual([30, null, 0, null, 45])
    expect(day(points[60]!)).toBe('2026-5-14')
    expect(points.slice(0, 56).every((p) => p.level === null)).toBe(true)
  })

  // A single entry lands in slot D - 1, which makes the length D and puts the level on the day
  // before today, across month ends, year ends and leap days.
  test.each([
    // now, D (days from S to today), first day, day before today
    [new Date(2026, 6, 31, 8), 61, '2026-5-31', '2026-7-30'],
    [new Date(2026, 3, 30, 8), 59, '2026-3-2', '2026-4-29'],
    [new Date(2024, 3, 30, 8), 60, '2024-3-1', '2024-4-29'],
    [new Date(2026, 0, 10, 8), 61, '2025-11-10', '2026-1-9'],
    [new Date(2024, 1, 29, 8), 62, '2023-12-29', '2024-2-28'], // leap day
    [new Date(2026, 2, 1, 8), 59, '2026-1-1', '2026-2-28'],
  ])('on %s the series spans D = %i days from %s to %s', (now, D, first, last) => {
    const points = quarterSeries([50], now)
    expect(points).toHaveLength(D)
    expect(day(points[0]!)).toBe(first)
    expect(day(points[D - 1]!)).toBe(last)
    expect(points[D - 1]!.level).toBe(50)
  })

  test('no timeseries at all counts as an empty one', () => {
    expect(quarterSeries(undefined, MAY15)).toHaveLength(60)
  })
})
