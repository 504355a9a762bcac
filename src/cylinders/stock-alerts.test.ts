/*
 * Tests the newly-low rule over whole series of answers, then the keys it compares and the text it
 * leads to. Each series passes the `low` of one step into the next, as the app and the worker do
 * through their store, so a case shows what one answer leaves behind for later ones. The text
 * tests take their alert from newlyLow instead of building one by hand.
 */
import { describe, expect, test } from 'vitest'
import { alertKey, alertText, newlyLow } from './stock-alerts'
import type { StockLevel } from './stock-levels'

/**
 * Stock and minimum are `unknown` because the cases also pass text and null. Only 01060050 gets a
 * name, so other products show the fallback to the number.
 */
const level = (
  product: string,
  shipTo: string,
  internal: number,
  stock: unknown,
  min: unknown = 4,
): StockLevel => ({
  location__deliverypoint: shipTo,
  location__internaldeliverypoint: internal,
  product,
  stock_qty: stock,
  min_qty: min,
  max_qty: 12,
  productname: product === '01060050' ? 'Argon 4.6' : '',
})

const argonHamburg = (stock: unknown) => level('01060050', '0000300100', 1, stock)
const argonLinz = (stock: unknown) => level('01060050', '0000300200', 1, stock)
const oxygenHamburg = (stock: unknown) => level('01010050', '0000300100', 1, stock)

/** Runs a series of answers from nothing kept; the products each answer announces. */
function announced(answers: StockLevel[][]): string[][] {
  // Carried from answer to answer; resetting it inside the map would announce a lasting drop every
  // time.
  let low: string[] = []
  return answers.map((answer) => {
    const step = newlyLow(low, answer)
    low = step.low
    return step.alerts.map(
      (a) => `${shown(a.level.product)}@${shown(a.level.location__deliverypoint)}`,
    )
  })
}
/**
 * `announced` uses this constant from above its declaration, which works because it is first
 * called when the tests run, after the module body has finished.
 */
const shown = (value: unknown) => String(value)

// The expected value holds one list per answer, and an empty list means that answer stays silent.
// A stock equal to its minimum counts as low, as with oxygen at 4 of 4. In the text case '10'
// against '4' must compare as numbers: as strings '10' sorts before '4' and would raise a false
// alert.
describe('newlyLow across answers', () => {
  test.each<[string, StockLevel[][], string[][]]>([
    [
      'the first answer announces what is already at or below its minimum',
      [[argonHamburg(3), oxygenHamburg(4), level('01050040', '0000300100', 1, 8)]],
      [['01060050@0000300100', '01010050@0000300100']],
    ],
    [
      'the same drop is announced once, however often it is seen',
      [[argonHamburg(5)], [argonHamburg(3)], [argonHamburg(3)], [argonHamburg(2)]],
      [[], ['01060050@0000300100'], [], []],
    ],
    [
      'a recovery above the minimum and a new drop announce again',
      [[argonHamburg(3)], [argonHamburg(9)], [argonHamburg(4)]],
      [['01060050@0000300100'], [], ['01060050@0000300100']],
    ],
    [
      'two sites of one product are told apart',
      [
        [argonHamburg(3), argonLinz(6)],
        [argonHamburg(3), argonLinz(1)],
      ],
      [['01060050@0000300100'], ['01060050@0000300200']],
    ],
    [
      'a site left out of an answer keeps its state: no second announcement when it returns',
      [[argonHamburg(3), argonLinz(1)], [argonLinz(1)], [], [argonHamburg(3), argonLinz(1)]],
      [['01060050@0000300100', '01060050@0000300200'], [], [], []],
    ],
    [
      'quantities that are no numbers decide nothing',
      [[argonHamburg(3)], [argonHamburg('n/a')], [argonHamburg(null)], [argonHamburg(2)]],
      [['01060050@0000300100'], [], [], []],
    ],
    [
      'numbers sent as text count as numbers',
      [[argonHamburg('4'), level('01010050', '0000300100', 1, '10', '4')]],
      [['01060050@0000300100']],
    ],
    [
      'a record listed twice in one answer is announced once',
      [[argonHamburg(3), argonHamburg(3)]],
      [['01060050@0000300100']],
    ],
  ])('%s', (_name, answers, expected) => {
    expect(announced(answers)).toEqual(expected)
  })

  test('two gateways of one site are two keys; a ship-to with or without zeros is one', () => {
    expect(alertKey(level('1', '0000300100', 1, 0))).not.toBe(
      alertKey(level('1', '0000300100', 2, 0)),
    )
    // Leading zeros are stripped from the ship-to, so 0000300100 and 300100 give the same key and
    // a change of spelling does not announce a drop again.
    expect(alertKey(level('1', '0000300100', 1, 0))).toBe(alertKey(level('1', '300100', 1, 0)))
  })
})

describe('alertText', () => {
  const texts: Record<string, string> = {
    'stock.alert.title': 'Stock is low',
    'stock.alert.body': '{product} at {site}: {level} left, minimum {min}',
    'ident.shipto': 'Delivery point {number}',
    'ident.gateway': 'IoT gateway {number}',
  }
  // An unknown key comes back as itself.
  const text = (key: string) => texts[key] ?? key
  const hamburg = { shipTo: '300100', street: 'Kai', housenum: '5', city: 'Hamburg', name: 'H' }

  test('names the product and the site by its address and numbers', () => {
    const [alert] = newlyLow([], [argonHamburg(3)]).alerts
    // The numbers follow in brackets even though the address is known, because two gateways can
    // share one address.
    expect(alertText(alert!, [hamburg], text)).toEqual({
      title: 'Stock is low',
      body: 'Argon 4.6 (01060050) at Kai 5, Hamburg (IoT gateway 1 · Delivery point 300100): 3 left, minimum 4',
    })
  })

  test('without a name or a known site, the numbers stand in', () => {
    // Oxygen has an empty product name and the site list is empty, so both fallbacks show in one
    // body.
    const [alert] = newlyLow([], [oxygenHamburg(1)]).alerts
    expect(alertText(alert!, [], text).body).toBe(
      '01010050 at IoT gateway 1 · Delivery point 300100: 1 left, minimum 4',
    )
  })
})
