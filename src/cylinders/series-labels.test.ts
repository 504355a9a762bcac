import { describe, expect, test } from 'vitest'
import { dayLabel, hourLabel, readingLabel } from './series-labels'

describe('chart labels', () => {
  test('hours and days', () => {
    expect(hourLabel(new Date(2026, 4, 15, 7))).toBe('07:00')
    expect(dayLabel(new Date(2026, 2, 5, 7))).toBe('05.03.')
  })

  test.each([
    ['2026-05-15T10:15:00+02:00', '10:15'],
    ['2026-05-15 09:30:00', '09:30'],
    ['late', 'late'],
  ])('reading time %s reads %s', (time, label) => {
    expect(readingLabel(time)).toBe(label)
  })
})
