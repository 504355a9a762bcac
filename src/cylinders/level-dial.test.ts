/*
 * Checks in two tables that a received value becomes a number or undefined, and that a level
 * becomes an SVG path compared character for character.
 */
import { describe, expect, test } from 'vitest'
import { arcPath, readingOf } from './level-dial'

describe('readingOf', () => {
  test.each([
    [47, 47],
    [48, 48],
    [47.5, 47.5],
    ['48', 48],
    [0, 0],
    ['0', 0],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['n/a', undefined],
    [Number.NaN, undefined],
    [{ level: 3 }, undefined],
  ])('a lastlevel of %j is the reading %j', (lastlevel, level) => {
    expect(readingOf(lastlevel)).toBe(level)
  })
})

// Level 25 is a quarter turn, so the arc ends at x = 75 + 58 = 133; 75 passes half the scale and
// sets the large-arc flag.
describe('arcPath', () => {
  test.each([
    [0, ''],
    [-4, ''],
    [25, 'M 75 17 A 58 58 0 0 1 133.00 75.00'],
    [75, 'M 75 17 A 58 58 0 1 1 17.00 75.00'],
    [100, 'M 75 17 A 58 58 0 1 1 74.99 17'],
    [130, 'M 75 17 A 58 58 0 1 1 74.99 17'],
  ])('level %j draws %j', (level, path) => {
    expect(arcPath(level, 75, 75, 58)).toBe(path)
  })
})
