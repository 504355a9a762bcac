/*
 * Checks that the newest date is picked from mixed values by comparing dates, with unreadable
 * values skipped, and that impossible dates are refused.
 */
import { describe, expect, test } from 'vitest'
import { newestStamp, parseStamp } from './data-age'

describe('the newest date of an answer', () => {
  test.each([
    [['2026-05-15 10:15:00', '2026-05-15 09:00:00'], new Date(2026, 4, 15, 10, 15)],
    // Texts compare badly ("9:" after "10:"); dates do not.
    [['2026-05-14 23:59', '2026-05-15T00:01:00', 'late', null, 7], new Date(2026, 4, 15, 0, 1)],
    [['', 'yesterday', undefined], undefined],
    [[], undefined],
  ])('%j gives %s', (values, expected) => {
    expect(newestStamp(values)).toEqual(expected)
  })

  // The pattern matches all of these; the check after building the Date refuses them, as 30
  // February becomes 2 March.
  test.each(['2026-13-45 99:99', '2026-05-15 10:60', '2026-05-15 24:00', '2026-02-30 10:00'])(
    'the impossible %j is not a date',
    (text) => {
      expect(parseStamp(text)).toBeUndefined()
    },
  )
})
