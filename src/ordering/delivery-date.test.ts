/*
 * Checks the date texts sent with an order, the span of days on offer and the language rule that
 * hides the date. The dates are built from local parts, so the results hold in any time zone.
 */
import { describe, expect, test } from 'vitest'
import { commentDate, deliveryDateRange, deliveryDateText, showsDate } from './delivery-date'

describe('deliveryDateText', () => {
  test.each([
    [new Date(2026, 4, 7, 12), '20260507'],
    [new Date(2026, 11, 31, 23, 59), '20261231'],
    // Just after local midnight: the local day counts, not the UTC one.
    [new Date(2026, 0, 1, 0, 5), '20260101'],
    ['' as const, ''],
  ])('%s gives %j', (date, expected) => {
    expect(deliveryDateText(date)).toBe(expected)
  })
})

test('commentDate writes day and month without leading zeros', () => {
  // Months count from 0 in a Date, so 4 is written as 5.
  expect(commentDate(new Date(2026, 4, 7))).toBe('7-5-2026')
  expect(commentDate(new Date(2026, 10, 23))).toBe('23-11-2026')
})

describe('showsDate', () => {
  test.each([
    [['cs-CZ', 'en'], false],
    [['cs'], false],
    [['en-GB', 'cs-CZ'], true],
    [['de-DE'], true],
    [[], true],
  ])('%j gives %s', (languages, expected) => {
    expect(showsDate(languages)).toBe(expected)
  })
})

describe('deliveryDateRange', () => {
  // In the last row, 29 February 2029 does not exist and rolls over to 1 March; setting day 0
  // steps back to 28 February.
  test.each([
    [new Date(2026, 4, 20, 10, 30), new Date(2026, 4, 20), new Date(2027, 4, 20)],
    [new Date(2026, 11, 31, 23, 59), new Date(2026, 11, 31), new Date(2027, 11, 31)],
    [new Date(2028, 1, 29, 8), new Date(2028, 1, 29), new Date(2029, 1, 28)],
  ])('from %s: today at midnight to a year ahead', (now, min, max) => {
    expect(deliveryDateRange(now)).toEqual({ min, max })
  })
})
