/*
 * Checks that a gauge's day always comes out as 24 hourly points, however many entries were sent.
 * Entry k counts only for hour k and only through its own member k, and an hour without a usable
 * level holds null rather than 0.
 */
import { describe, expect, test } from 'vitest'
import { hourlySeries } from './hourly-series'

/**
 * The minutes and seconds must not leak into the slots, which start on the full hour.
 */
const NOW = new Date(2026, 4, 15, 10, 20, 5)
/**
 * Builds n well-formed entries where hour k has level k + 50, so a shifted hour would show as a
 * wrong level.
 */
const entries = (n: number) => Array.from({ length: n }, (_, k) => ({ [String(k)]: k + 50 }))

describe('hourlySeries', () => {
  test('24 points at the full hours of today, none with a level while nothing was sent', () => {
    const points = hourlySeries([], NOW)
    expect(points).toHaveLength(24)
    expect(points[0]!.time).toEqual(new Date(2026, 4, 15, 0, 0, 0))
    expect(points[23]!.time).toEqual(new Date(2026, 4, 15, 23, 0, 0))
    expect(points.every((p) => p.level === null)).toBe(true)
  })

  test('30 entries: the first 24 are used', () => {
    const levels = hourlySeries(entries(30), NOW).map((p) => p.level)
    expect(levels).toEqual(entries(24).map((_, k) => k + 50))
  })

  test('10 entries fill hours 0 to 9 and leave the hours still to come without a level', () => {
    const levels = hourlySeries(entries(10), NOW).map((p) => p.level)
    expect(levels.slice(0, 10)).toEqual([50, 51, 52, 53, 54, 55, 56, 57, 58, 59])
    // The length of the list decides this, not the clock: hour 10 has already begun at 10:20 but
    // has no entry yet.
    expect(levels.slice(10)).toEqual(new Array(14).fill(null))
  })

  test('hour k is read from member k of entry k only; a reading of 0 stays 0, the rest is none', () => {
    const dayseries = [
      { 0: 40 },
      { 0: 99 }, // member of another hour
      null, // a missing entry
      { 3: '' },
      { 4: '61.5' },
      { 5: 'n/a' },
      72, // not a record
      { 7: 0 },
      { 8: '0' },
    ]
    const levels = hourlySeries(dayseries, NOW).map((p) => p.level)
    // Numeric texts are read as numbers, so '61.5' gives 61.5 and '0' gives 0, while an empty text
    // gives null and not 0.
    expect(levels.slice(0, 9)).toEqual([40, null, null, null, 61.5, null, null, 0, 0])
  })

  test('no dayseries at all gives 24 hours without a level', () => {
    expect(hourlySeries(undefined, NOW).map((p) => p.level)).toEqual(new Array(24).fill(null))
  })
})
