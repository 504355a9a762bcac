/*
 * Checks that asOfTime adds the date by calendar day, not by hours passed: 08:00 the next morning
 * is under 24 hours later.
 */
import { expect, test } from 'vitest'
import { asOfTime } from './offline-note'

/**
 * Months count from zero, so 4 is May.
 */
const at = new Date(2026, 4, 15, 9, 5).getTime()

test.each([
  ['en', new Date(2026, 4, 15, 18, 0), '09:05'],
  ['de', new Date(2026, 4, 15, 23, 59), '09:05'],
  ['de', new Date(2026, 4, 16, 8, 0), '15.05.2026, 09:05'],
  ['en-GB', new Date(2026, 4, 16, 8, 0), '15/05/2026, 09:05'],
])('in %s, seen at %s, it reads %j', (tag, now, text) => {
  expect(asOfTime(at, now.getTime(), tag)).toBe(text)
})
