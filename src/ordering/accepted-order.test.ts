/*
 * Covers the path of an accepted order from the portal's answer to the text on the screen: reading
 * its number, taking a snapshot of the basket, comparing that snapshot with a later basket and
 * filling the notice. Every case uses one fixed local time, so the expected clock texts do not
 * depend on when or in which time zone the tests run.
 */
import { describe, expect, test } from 'vitest'
import { Product } from '@/model/records'
import {
  BASKET_NOTICE,
  acceptedOrder,
  clockTime,
  fillIn,
  orderNumberOf,
  orderedText,
  sameLines,
} from './accepted-order'

const line = (materialnumber: string, qty: number) => ({ ...Product({ materialnumber }), qty })
const AT = new Date(2026, 4, 20, 14, 5)

describe('orderNumberOf', () => {
  test.each([
    [{ ordernumber: '4700000001' }, '4700000001'],
    [{ ordernumber: 4700000002 }, '4700000002'],
    [{ ordernumber: ' 17 ' }, '17'],
    [{ ordernumber: '' }, undefined],
    [{ ordernumber: null }, undefined],
    [{}, undefined],
  ])('%j names %j', (answer, number) => {
    expect(orderNumberOf(answer)).toBe(number)
  })
})

describe('sameLines', () => {
  const basket = [line('A', 2), line('B', 1)]
  const accepted = acceptedOrder(basket, '1', AT)

  test('the snapshot does not follow later changes of the basket', () => {
    // Writes into the very line the snapshot was taken from; a snapshot sharing its line objects
    // would now show 5.
    basket[0]!.qty = 5
    expect(accepted.lines[0]).toEqual({ materialnumber: 'A', qty: 2 })
    // The basket is shared by this group, so it goes back to the quantities that were accepted.
    basket[0]!.qty = 2
  })

  test.each([
    ['the same lines', [line('A', 2), line('B', 1)], true],
    ['the same lines in another order', [line('B', 1), line('A', 2)], true],
    ['another quantity', [line('A', 3), line('B', 1)], false],
    ['a line less', [line('A', 2)], false],
    ['a line more', [line('A', 2), line('B', 1), line('C', 1)], false],
    ['an empty basket', [], false],
  ])('%s: %s', (_name, now, same) => {
    expect(sameLines(accepted, now)).toBe(same)
  })

  test('nothing accepted yet is never the same', () => {
    expect(sameLines(undefined, basket)).toBe(false)
  })
})

describe('texts naming the order', () => {
  test.each([
    ['en', '14:05'],
    ['de', '14:05'],
    ['dk', '14.05'],
    ['sr', '14:05'],
  ] as const)('%s writes the time as %s', (code, time) => {
    expect(clockTime(AT, code)).toBe(time)
  })

  test('with and without an order number', () => {
    // The two texts differ in wording, so the result shows which key was chosen; an unknown key
    // comes back as itself.
    const t = (key: string) =>
      ({ 'basket.ordered': 'At {time} as {number}.', 'basket.ordered.time': 'At {time}.' })[key] ??
      key
    const lines = [line('A', 1)]
    expect(orderedText(acceptedOrder(lines, '4700000001', AT), BASKET_NOTICE, 'en', t)).toBe(
      'At 14:05 as 4700000001.',
    )
    expect(orderedText(acceptedOrder(lines, undefined, AT), BASKET_NOTICE, 'en', t)).toBe(
      'At 14:05.',
    )
  })

  test('a place without a value stays as written', () => {
    expect(fillIn('{time} {other}', { time: '9' })).toBe('9 {other}')
  })
})
