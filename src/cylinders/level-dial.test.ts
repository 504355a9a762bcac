import { describe, expect, test } from 'vitest'
import { dragLevel, initialLevel, keyLevel, levelAt, snapLevel } from './level-dial'

describe('snapLevel', () => {
  test.each([
    [47, 45],
    [48, 50],
    [2.5, 5],
    [47.5, 50],
    [2.4, 0],
    [0, 0],
    [100, 100],
    [103, 100],
    [-3, 0],
  ])('%f snaps to %i', (value, snapped) => {
    expect(snapLevel(value)).toBe(snapped)
  })
})

describe('initialLevel', () => {
  test.each([
    [47, 45],
    ['48', 50],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['n/a', undefined],
    [Number.NaN, undefined],
    [{ level: 3 }, undefined],
  ])('a lastlevel of %j starts at %j', (lastlevel, level) => {
    expect(initialLevel(lastlevel)).toBe(level)
  })
})

describe('pointer and keys', () => {
  test.each([
    [150, 75, 25], // right of the centre
    [75, 150, 50], // below
    [0, 75, 75], // left
    [75.01, 0.2, 0], // just right of the top
  ])('pointer at (%i, %i) on a 150 px dial is level %i', (x, y, level) => {
    expect(snapLevel(levelAt(x, y, 75, 75))).toBe(level)
  })

  test('dragging across the top holds the end of the scale', () => {
    expect(dragLevel(95, 2)).toBe(100)
    expect(dragLevel(5, 98)).toBe(0)
    expect(dragLevel(40, 46)).toBe(45)
    expect(dragLevel(undefined, 98)).toBe(100)
  })

  test.each([
    [45, 'ArrowUp', 50],
    [45, 'ArrowLeft', 40],
    [100, 'ArrowRight', 100],
    [0, 'ArrowDown', 0],
    [45, 'PageUp', 65],
    [45, 'Home', 0],
    [45, 'End', 100],
    [undefined, 'ArrowUp', 5],
    [45, 'a', undefined],
  ])('from %j the key %s gives %j', (current, key, level) => {
    expect(keyLevel(current, key)).toBe(level)
  })
})
