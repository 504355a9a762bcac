import { beforeAll, describe, expect, test } from 'vitest'
import { buildTable, useTables } from '@/locale'
import { entries as en } from '@/locale/en'
import { Product } from '@/model/records'
import {
  isLow,
  lowRecords,
  productLabel,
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
    expect(productLabel(levels![0]!)).toBe('Argon/CO2 82/18 50 l (01060050)')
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

describe('low stock', () => {
  test.each([
    [3, 4, true, true],
    [5, 5, true, false], // at the minimum: red, but not added
    [6, 5, false, false],
    ['3', '10', true, true], // quantities compare as numbers, not texts
  ])('stock %j min %j: red %s, added %s', (stock, min, red, added) => {
    const level = { ...row('01060050', stock, min), productname: '' } as StockLevel
    expect(isLow(level)).toBe(red)
    expect(lowRecords([level]).length).toBe(added ? 1 : 0)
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
