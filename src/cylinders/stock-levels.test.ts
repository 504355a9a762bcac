import { beforeAll, describe, expect, test } from 'vitest'
import { buildTable, useTables } from '@/locale'
import { entries as en } from '@/locale/en'
import { Product } from '@/model/records'
import {
  isLow,
  lowRecords,
  productLabel,
  refillLines,
  refillQuantity,
  sameMaterial,
  siteAddress,
  siteLabel,
  stockLevelsFromAnswer,
  type StockLevel,
} from './stock-levels'

beforeAll(() => useTables('en', buildTable(en), buildTable(en)))

const selection = [
  Product({ materialnumber: '01060050', materialname: 'Argon/CO2 82/18 50 l' }),
  Product({ materialnumber: '01010050', materialname: 'Oxygen 2.5 50 l' }),
]

const row = (product: unknown, stock: unknown, min: unknown): Record<string, unknown> => ({
  location__deliverypoint: '123',
  location__internaldeliverypoint: 1,
  product,
  stock_qty: stock,
  min_qty: min,
  max_qty: 10,
  consumed_qty: 2,
})

describe('stockLevelsFromAnswer', () => {
  test('names come from the first matching product of the selection', () => {
    const levels = stockLevelsFromAnswer([row('01060050', 3, 4), row('09999999', 1, 1)], selection)
    expect(levels?.map((l) => l.productname)).toEqual(['Argon/CO2 82/18 50 l', ''])
    expect(productLabel(levels![0]!, 'Product')).toBe('Argon/CO2 82/18 50 l (01060050)')
    // A product the selection lacks is named by the word for product, never a bare number.
    expect(productLabel(levels![1]!, 'Product ')).toBe('Product 09999999')
    expect(siteLabel(levels![0]!)).toBe('IoT gateway 1 · Delivery point 123')
  })

  test('a product number sent as a number matches by numeric value', () => {
    const levels = stockLevelsFromAnswer([row(1060050, 3, 4)], selection)
    expect(levels?.[0]?.productname).toBe('Argon/CO2 82/18 50 l')
  })

  test.each([[{}], ['text'], [null]])('an answer that is not a list (%j) is a failure', (a) => {
    expect(stockLevelsFromAnswer(a, selection)).toBeUndefined()
  })
})

const ABSENT = 'absent'
const level = (product: unknown, stock: unknown, min: unknown, max: unknown = 10): StockLevel => {
  const record = { ...row(product, stock, min), max_qty: max, productname: '' } as StockLevel
  if (max === ABSENT) delete record.max_qty
  return record
}

describe('low stock and its refill', () => {
  test.each([
    // stock, min, max: low, pieces that bring it back to the maximum
    [3, 4, 10, true, 7],
    [5, 5, 10, true, 5], // at the minimum is low, as the red row says
    [6, 5, 10, false, 4],
    ['3', '10', '12', true, 9], // quantities compare as numbers, not texts
    [0, 2, 8, true, 8],
    [4, 5, 2, true, 1], // the maximum below the level: still at least one
    [4, 5, 4, true, 1], // at the maximum already
    [4, 5, ABSENT, true, 1], // no maximum
    [4, 5, null, true, 1],
    [4, 5, '', true, 1],
    [4, 5, '  ', true, 1],
    [4, 5, 'n/a', true, 1],
    [2.5, 3, 8, true, 5], // whole pieces that stay within the maximum
    [undefined, 3, 8, false, 1], // no level: nothing known to be low
  ])('stock %j min %j max %j: low %s, refill %i', (stock, min, max, low, pieces) => {
    const record = level('01060050', stock, min, max)
    expect(isLow(record)).toBe(low)
    expect(lowRecords([record])).toHaveLength(low ? 1 : 0)
    expect(refillQuantity(record)).toBe(pieces)
  })

  test('a product low at two sites is one line with both quantities, in list order', () => {
    const levels = [
      level('01010050', 5, 5, 10), // at its minimum: 5
      level('01060050', 3, 4, 12), // 9
      level('01050040', 8, 3, 10), // above: not refilled
      level(1060050, 1, 3, 8), // the same product again, sent as a number: 7
    ]
    const lines = refillLines(levels, selection, 'Product')
    expect(lines.map((l) => [l.product.materialnumber, l.product.materialname, l.pieces])).toEqual([
      ['01010050', 'Oxygen 2.5 50 l', 5],
      ['01060050', 'Argon/CO2 82/18 50 l', 16],
    ])
  })

  test('a low product the selection lacks goes in by its number, named as its row is', () => {
    const lines = refillLines([level('01070050', 1, 2, 4)], selection, 'Product ')
    expect(lines).toEqual([
      {
        product: expect.objectContaining({
          materialnumber: '01070050',
          materialname: 'Product 01070050',
        }),
        pieces: 3,
      },
    ])
  })

  test('nothing low gives no line', () => {
    expect(refillLines([level('01060050', 6, 5)], selection, 'Product')).toEqual([])
  })
})

describe('sameMaterial', () => {
  test.each([
    ['01060050', 1060050, true],
    ['01060050', '01060050', true],
    ['01060050', '1060050', false],
    // A material number that is empty or blank names no product, not product 0.
    ['', 0, false],
    ['  ', 0, false],
    [undefined, 0, false],
  ])('%j and %j: %s', (number, product, same) => {
    expect(sameMaterial(number, product)).toBe(same)
  })
})

describe('siteAddress', () => {
  const sites = [
    {
      shipTo: '123',
      street: 'Hafenweg',
      housenum: '4',
      postcode: '20457',
      city: 'Hamburg',
      name: 'Werk',
    },
    { shipTo: '0000000456', street: '', housenum: '', postcode: '', city: '', name: 'Lager Linz' },
  ]
  test.each([
    // The middleware pads ship-to numbers with zeros; the customer's sites may not.
    ['0000000123', 'Hafenweg 4, 20457 Hamburg'],
    ['456', 'Lager Linz'],
    ['789', ''],
    [undefined, ''],
    ['0', ''],
  ])('%j is at %j', (shipTo, expected) => {
    expect(siteAddress(shipTo, sites)).toBe(expected)
  })
})
