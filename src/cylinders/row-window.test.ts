import { describe, expect, test } from 'vitest'
import { rowWindow } from './row-window'

describe('rowWindow', () => {
  test.each([
    // scrollTop, viewport, row height, count → first, end
    [0, 700, 70, 10_000, 0, 19],
    [7000, 700, 70, 10_000, 92, 119],
    [700_000, 700, 70, 10_000, 9992, 10_000], // scrolled to the end
    [0, 700, 70, 3, 0, 3], // fewer rows than the screen holds
    [-40, 700, 70, 100, 0, 19], // overscroll bounce above the top
    [0, 0, 70, 100, 0, 10], // not laid out yet: still a few rows
  ])('top %i, viewport %i, rows %i px, %i rows: %i to %i', (top, vh, rh, n, first, end) => {
    const window = rowWindow(top, vh, rh, n)
    expect([window.first, window.end]).toEqual([first, end])
    expect(window.offset).toBe(first * rh)
  })

  test('an empty list renders nothing', () => {
    expect(rowWindow(0, 700, 70, 0)).toEqual({ first: 0, end: 0, offset: 0 })
  })

  test('the rendered rows always cover the viewport', () => {
    for (const top of [0, 35, 69, 70, 1234, 69_300]) {
      const w = rowWindow(top, 640, 70, 1000)
      expect(w.first * 70).toBeLessThanOrEqual(top)
      expect(w.end * 70).toBeGreaterThanOrEqual(Math.min(top + 640, 1000 * 70))
    }
  })
})
