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
    expect(roundedKm(distance)).toBe(shown)
  })

  test('the line reads label, " : ", the rounded distance and " km"', () => {
    expect(distanceLine('Distance', 12.5)).toBe('Distance : 13 km')
  })
})
