/*
 * Checks that callers inside and outside a basket page work on one reactive list, starting each
 * test without an order so that the first call has to make it.
 */
import { beforeEach, expect, test } from 'vitest'
import { computed } from 'vue'
import { Product } from '@/model/records'
import { session } from '@/model/session'
import { addPieces, basketLines } from './basket'

const argon = Product({ materialnumber: '01060050', materialname: 'Argon' })

beforeEach(() => {
  session.currentorder = undefined
})

test('pieces added before any basket page exists are in the order for the page built later', () => {
  addPieces(argon, 7)
  addPieces(argon, 9)
  // One line with 7 + 9 = 16, not two lines for the same material.
  expect(session.currentorder?.basket?.map((l) => [l.materialnumber, l.qty])).toEqual([
    ['01060050', 16],
  ])
  expect(basketLines()).toHaveLength(1)
})

test('a page that already shows the basket sees what is added elsewhere', () => {
  const shown = basketLines()
  const count = computed(() => shown.reduce((n, l) => n + l.qty, 0))
  expect(count.value).toBe(0)
  addPieces(argon, 3)
  expect(count.value).toBe(3)
  // A page that wrote its list back into the order keeps sharing it.
  session.currentorder!.basket = shown
  // reactive() returns the same proxy for this list, so the computed goes from 3 to 4.
  addPieces(argon, 1)
  expect(count.value).toBe(4)
})

test.each([0, -2, 1.5, NaN])('%d pieces add one, as the basket never holds less', (pieces) => {
  addPieces(argon, pieces)
  expect(basketLines()[0]?.qty).toBe(1)
})
