/*
 * Checks the two helpers around the chart that need no canvas: point sizes, and the readings as
 * text rows.
 */
import { describe, expect, test } from 'vitest'
import { pointRadii, readingRows } from './level-chart'

describe('pointRadii', () => {
  test('a short series shows every point', () => {
    expect(pointRadii([1, null, 3])).toEqual([2, 2, 2])
  })

  test('a long series shows only readings standing alone between gaps', () => {
    // 40 points exceed the limit of 30 up to which all points show. Neighbours 20 and 21 are
    // joined by a line, so they need no dot.
    const levels: (number | null)[] = new Array<number | null>(40).fill(null)
    levels[5] = 0 // alone: must still show
    levels[20] = 40
    levels[21] = 41
    levels[39] = 7 // alone at the end
    const radii = pointRadii(levels)
    expect([radii[5], radii[20], radii[21], radii[39], radii[0]]).toEqual([2, 0, 0, 2, 0])
  })
})

// `at` keeps the index in the full series, so the row after the gap has 2, not 1.
test('readingRows leaves out what has no reading and keeps a 0', () => {
  expect(
    readingRows({ labels: ['00:00', '01:00', '02:00'], levels: [0, null, 47], label: 'Day' }),
  ).toEqual([
    { at: 0, label: '00:00', level: '0 %' },
    { at: 2, label: '02:00', level: '47 %' },
  ])
})
