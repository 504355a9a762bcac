/*
 * Checks the generated gauge readings against a fixed clock, so that counts and times can be
 * stated exactly. One set of readings is shared by the first tests, which go through its hourly,
 * daily and quarter-hour series. Later cases move the clock or add an upload, and the last group
 * tests the level formula alone.
 */
import { describe, expect, test } from 'vitest'
import { gaugeReadings, latestReading, levelBefore, type GaugeParams } from './gauge-series'
import { localIso } from '../../core/time'

const params: GaugeParams = { lastLevel: 47, usePerHour: 0.9, seed: 11, historyDays: 56 }
/**
 * Lies between two quarter hours on purpose, so the latest reading must be rounded down to 10:00.
 */
const now = new Date(2026, 4, 15, 10, 7, 30) // 15 May, 10:07:30 local time

describe('gaugeReadings', () => {
  const readings = gaugeReadings(params, now)

  test('the latest reading is the last quarter hour, with the seeded level', () => {
    expect(readings.update_date).toBe('2026-05-15 10:00:00')
    expect(readings.lastlevel).toBe(47)
  })

  test('dayseries entry k is a record whose only member is k, for every hour up to now', () => {
    expect(readings.dayseries).toHaveLength(11)
    readings.dayseries.forEach((entry, k) => {
      expect(Object.keys(entry)).toEqual([String(k)])
      expect(entry[String(k)]).toBeGreaterThan(0)
    })
    expect(readings.dayseries[10]).toEqual({ '10': 47 })
  })

  test('timeseries holds one level per recorded day, the last one for yesterday', () => {
    expect(readings.timeseries).toHaveLength(56)
    // Twelve hours from noon to midnight and ten more to the latest reading at 10:00.
    const hoursSinceYesterdayNoon = 22
    expect(readings.timeseries.at(-1)).toBe(levelBefore(params, hoursSinceYesterdayNoon))
  })

  test('daydetail runs every quarter hour from midnight to the latest reading', () => {
    // Ten hours of four quarters make 40 steps, and the reading at midnight makes 41.
    expect(readings.daydetail).toHaveLength(41)
    expect(readings.daydetail[0]?.time).toBe(localIso(new Date(2026, 4, 15, 0, 0)))
    expect(readings.daydetail.at(-1)).toEqual({
      time: localIso(new Date(2026, 4, 15, 10, 0)),
      level: 47,
    })
    const times = readings.daydetail.map((d) => Date.parse(d.time))
    expect(times.every((t, i) => i === 0 || t - times[i - 1]! === 15 * 60_000)).toBe(true)
  })

  test('just after midnight there is one hour and one reading', () => {
    const early = gaugeReadings(params, new Date(2026, 4, 15, 0, 3))
    expect(early.dayseries).toEqual([{ '0': 47 }])
    expect(early.daydetail).toHaveLength(1)
  })

  test('a forced upload after the last quarter hour becomes the latest reading', () => {
    // The upload falls off the quarter-hour grid, so it is added after the 10:00 entry.
    const uploaded = gaugeReadings(params, now, new Date(2026, 4, 15, 10, 5, 12))
    expect(uploaded.update_date).toBe('2026-05-15 10:05:12')
    expect(uploaded.daydetail.at(-1)).toEqual({
      time: localIso(new Date(2026, 4, 15, 10, 5, 12)),
      level: 47,
    })
  })

  test.each([
    ['before the last quarter hour', new Date(2026, 4, 15, 9, 50)],
    ['in the future', new Date(2026, 4, 15, 11, 0)],
  ])('an upload %s does not move the latest reading', (_label, uploadedAt) => {
    expect(latestReading(now, uploadedAt)).toEqual(new Date(2026, 4, 15, 10, 0))
  })
})

describe('levelBefore', () => {
  test('levels rise going back in time and fall back at a refill, always within 0 to 100', () => {
    // 2000 hours at 0.9 climb 1800 points, which covers about twenty refills.
    const levels = Array.from({ length: 2000 }, (_, h) => levelBefore(params, h))
    expect(levels.every((l) => l >= 0 && l <= 100)).toBe(true)
    // Ten hours back gives 47 + 9 = 56, which the noise of at most 0.8 can't bring down to 47.
    // Sixty hours gives 101, 5 above the refill level, and so 8 + 5 = 13.
    expect(levelBefore(params, 10)).toBeGreaterThan(47)
    // 0.9 % an hour from 47 reaches the refill level of 96 after about 54 hours
    expect(levelBefore(params, 60)).toBeLessThan(20)
  })
})
