/*
 * Checks which text stands for a record's site: its address, else its name, else the bare number.
 */
import { expect, test } from 'vitest'
import { cardSite } from './low-stock-rows'
import type { StockLevel } from './stock-levels'

/**
 * One site is stored without padding and one with it, so both sides of the comparison must be
 * stripped.
 */
const sites = [
  { shipTo: '123', street: 'Hafenstraße', housenum: '12', city: 'Hamburg', name: 'Werk' },
  { shipTo: '0000000456', street: '', housenum: '', city: '', name: 'Lager Linz' },
]
const at = (shipTo: unknown) => ({ location__deliverypoint: shipTo, productname: '' }) as StockLevel

test.each([
  ['0000000123', 'Hamburg · Hafenstraße 12'],
  ['456', 'Lager Linz'],
  ['0000000789', '789'], // no site of the customer: its number, never empty
  [undefined, ''],
])('%j reads %j', (shipTo, text) => {
  expect(cardSite(at(shipTo), sites)).toBe(text)
})
