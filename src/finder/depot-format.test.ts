/*
 * Checks the distance text from raw value to finished line: numeric strings count as numbers, and
 * anything not finite gives an empty text.
 */
import { describe, expect, test } from 'vitest'
import { distanceLine, roundedKm } from './depot-format'

describe('roundedKm', () => {
  test.each([
    [12.5, '13'],
    [12.4, '12'],
    [12.49999, '12'],
    [0.5, '1'],
    [0, '0'],
    ['7.5', '8'],
    [undefined, ''],
    ['far', ''],
  ])('%j km shows as %j', (distance, shown) => {
    expect(roundedKm(distance, 'en')).toBe(shown)
  })

  test('the line reads label, " : ", the rounded distance and " km"', () => {
    expect(distanceLine('Distance', 12.5, 'en')).toBe('Distance : 13 km')
  })

  // Rounding comes before formatting, so 1234.5 becomes 1235 first. Polish leaves four-digit
  // numbers ungrouped, and French groups with a narrow no-break space.
  test.each([
    ['de', '1.235'],
    ['en', '1,235'],
    ['pl', '1235'],
    ['fr', '1\u202f235'],
  ] as const)('in %s a long way reads %j', (code, shown) => {
    expect(roundedKm(1234.5, code)).toBe(shown)
  })
})
