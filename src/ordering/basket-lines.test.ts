/*
 * Exercises the basket's line rules on plain arrays: adding merges by material number, and plus
 * and minus work on a line by its index. Each test starts from its own empty list, because the
 * functions change the list they are given.
 */
import { describe, expect, test } from 'vitest'
import { Product } from '@/model/records'
import { addQty, addToBasket, reduceQty } from './basket-lines'

/**
 * The quantity of 7 is there to be ignored: an added line has to start at 1.
 */
const oxygen: Product = {
  ...Product({ materialnumber: '000000000000100200', materialname: 'Oxygen 50 l' }),
  qty: 7,
}
const argon = Product({ materialnumber: '000000000000100300', materialname: 'Argon 20 l' })

describe('addToBasket', () => {
  test('the same material twice gives one line of quantity 2 that keeps the names of its first add', () => {
    const basket: Product[] = []
    addToBasket(basket, oxygen)
    // Same number with another name and an extra member: only the quantity may change, from 1 to
    // 2.
    addToBasket(basket, { ...oxygen, materialname: 'renamed on the detail page', norm: 'EN 1089' })
    expect(basket).toHaveLength(1)
    expect(basket[0]).toMatchObject({ materialname: 'Oxygen 50 l', qty: 2 })
    expect(basket[0]).not.toHaveProperty('norm')
  })

  test('different materials keep the order of adding and start at quantity 1 whatever the source holds', () => {
    const basket: Product[] = []
    addToBasket(basket, oxygen)
    addToBasket(basket, argon)
    expect(basket.map((l) => [l.materialnumber, l.qty])).toEqual([
      [oxygen.materialnumber, 1],
      [argon.materialnumber, 1],
    ])
    expect(basket[1]).toMatchObject({ composition: '', application: '', explanatory: '' })
  })

  test('changes the list in place, so that every holder of it sees the lines', () => {
    const basket: Product[] = []
    const held = basket
    addToBasket(basket, oxygen)
    expect(held).toHaveLength(1)
  })
})

describe('reduceQty and addQty', () => {
  test('minus on quantity 1 removes the line and the lines after it move up', () => {
    const basket: Product[] = []
    addToBasket(basket, oxygen)
    addToBasket(basket, argon)
    // Oxygen stands at quantity 1, so it is removed and argon takes index 0.
    reduceQty(basket, 0)
    expect(basket.map((l) => l.materialnumber)).toEqual([argon.materialnumber])
  })

  test('minus lowers a larger quantity; plus has no upper limit', () => {
    const basket: Product[] = []
    addToBasket(basket, oxygen)
    // The add gives 1, a thousand plus steps give 1001, and the single minus below leaves 1000.
    for (let n = 0; n < 1000; n++) addQty(basket, 0)
    reduceQty(basket, 0)
    expect(basket[0]!.qty).toBe(1000)
  })
})
