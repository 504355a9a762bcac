/*
 * Checks how raw readings become chart points: list order is kept, a repeated time takes its later
 * level, and unusable readings drop out. The times are plain texts here, compared as they stand
 * and not parsed.
 */
import { describe, expect, test } from 'vitest'
import { dayDetailSeries } from './day-detail-series'

describe('dayDetailSeries', () => {
  test('points in list order, with the time text as sent', () => {
    const points = dayDetailSeries([
      { time: '2026-05-15T00:00:00+02:00', level: 60 },
      { time: '2026-05-15T00:15:00+02:00', level: 59.6 },
    ])
    expect(points).toEqual([
      { time: '2026-05-15T00:00:00+02:00', level: 60 },
      { time: '2026-05-15T00:15:00+02:00', level: 59.6 },
    ])
  })

  // A Map keeps a key's first position when its value is set again, so 'a' stays ahead of 'b' with
  // level 30.
  test('a later entry with the same time replaces the earlier level in place', () => {
    const points = dayDetailSeries([
      { time: 'a', level: 10 },
      { time: 'b', level: 20 },
      { time: 'a', level: 30 },
    ])
    expect(points).toEqual([
      { time: 'a', level: 30 },
      { time: 'b', level: 20 },
    ])
  })

  // The second 'a' has no level, so the 10 survives; the level 0 of 'd' is a real reading and
  // stays.
  test('a reading without a level is left out and replaces nothing', () => {
    const points = dayDetailSeries([
      { time: 'a', level: 10 },
      { time: 'a' },
      { time: 'b', level: null },
      { time: 'c', level: 'n/a' },
      { level: 40 },
      null,
      { time: 'd', level: 0 },
    ])
    expect(points).toEqual([
      { time: 'a', level: 10 },
      { time: 'd', level: 0 },
    ])
  })

  test('no daydetail at all gives no points', () => {
    expect(dayDetailSeries(undefined)).toEqual([])
  })
})
