/*
 * Checks the label functions against one fixed local time and three time texts, pinning each
 * language's separators.
 */
import { describe, expect, test } from 'vitest'
import { dayLabel, hourLabel, readingLabel } from './series-labels'

describe('chart labels', () => {
  // Month 2 is March. The 40 minutes are there to be dropped: hourLabel cuts 07:40 to 07:00.
  const morning = new Date(2026, 2, 5, 7, 40)

  test.each([
    ['de', '07:00', '05.03.'],
    ['en', '07:00', '05/03'],
    ['cs', '07:00', '05. 03.'],
    ['dk', '07.00', '05.03'],
  ] as const)('in %s the hour reads %j and the day %j', (code, hour, day) => {
    expect(hourLabel(morning, code)).toBe(hour)
    expect(dayLabel(morning, code)).toBe(day)
  })

  test.each([
    ['2026-05-15T10:15:00+02:00', 'de', '10:15'],
    ['2026-05-15 09:30:00', 'dk', '09.30'],
    ['late', 'de', 'late'],
  ] as const)('reading time %s reads in %s %s', (time, code, label) => {
    expect(readingLabel(time, code)).toBe(label)
  })
})
