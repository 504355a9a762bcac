/*
 * Pins the exact text an order's comment is built from, blanks included. Both text builders take
 * their words from the small table below through `t`, so no locale has to be loaded.
 */
import { describe, expect, test } from 'vitest'
import { emptiesText, fieldText, optionsText } from './empties-comment'

// The English texts, with the blanks they really carry.
const english: Record<string, string> = {
  cylinder: 'Cylinder ',
  bundel: 'Bundel',
  pallet: 'Pallet',
  delivery: 'Delivery ',
}
const t = (key: string) => english[key] ?? key

describe('emptiesText', () => {
  test.each([
    [{ cylinders: '3', bundel: '', pallets: '1' }, 'Cylinder :3-Bundel:-Pallet:1'],
    [{ cylinders: '', bundel: '', pallets: '2' }, 'Cylinder :-Bundel:-Pallet:2'],
    [{ cylinders: '', bundel: '', pallets: '' }, 'Cylinder :-Bundel:-Pallet:'],
  ])('%j gives %j', (fields, expected) => {
    expect(emptiesText(fields, t)).toBe(expected)
  })
})

// The two blanks before the day are the trailing one of "Delivery " and the one the template adds.
// Month 4 is May, as Date counts months from zero.
test('optionsText appends three blanks, the delivery text, one blank and the day', () => {
  expect(optionsText('Cylinder :3-Bundel:-Pallet:1', new Date(2026, 4, 7), t)).toBe(
    'Cylinder :3-Bundel:-Pallet:1   Delivery  7-5-2026',
  )
  expect(optionsText('', new Date(2026, 4, 7), t)).toBe('   Delivery  7-5-2026')
})

test.each([
  [3, '3'],
  ['12', '12'],
  [null, ''],
  [undefined, ''],
])('fieldText(%j) is %j', (value, expected) => {
  expect(fieldText(value)).toBe(expected)
})
