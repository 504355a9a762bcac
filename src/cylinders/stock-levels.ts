// The stock-level rules: product names from the selection, the red rule (at or below the
// minimum) and the basket rule (strictly below). Pure.
import type { Product } from '@/model/records'
import type { StockLevel } from '@/model/stock-level'
import {
  gatewayNumberText,
  shipToNumber,
  shipToText,
  siteMain,
  type SiteParts,
} from '@/shell/identifiers'
import { translate } from '@/locale'
import { shownValue } from './shown-value'

export type { StockLevel }

/** Equal texts; a product number that arrives as a number is compared by its numeric value. */
export function sameMaterial(materialnumber: string | undefined, product: unknown): boolean {
  if (materialnumber === undefined) return false
  if (typeof product === 'number')
    return materialnumber.trim() !== '' && Number(materialnumber) === product
  return typeof product === 'string' && materialnumber === product
}

export function findProduct(selection: readonly Product[], product: unknown): Product | undefined {
  return selection.find((p) => sameMaterial(p.materialnumber, product))
}

/** The answer's records with their `productname`; undefined when the answer is not a list. */
export function stockLevelsFromAnswer(
  answer: unknown,
  selection: readonly Product[],
): StockLevel[] | undefined {
  if (!Array.isArray(answer)) return undefined
  return answer
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({
      ...row,
      productname: findProduct(selection, row.product)?.materialname ?? '',
    }))
}

const quantity = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN

/** Drawn in the warning colour: at or below the minimum. */
export function isLow(level: StockLevel): boolean {
  return quantity(level.stock_qty) <= quantity(level.min_qty)
}

/** Put into the basket by "add.low.stock": strictly below the minimum. */
export function isBelowMinimum(level: StockLevel): boolean {
  return quantity(level.stock_qty) < quantity(level.min_qty)
}

export function lowRecords(levels: readonly StockLevel[]): StockLevel[] {
  return levels.filter(isBelowMinimum)
}

const shown = shownValue

/** Column 1, the numbers that tell a row's place apart: "IoT gateway 1 · Delivery point 123". */
export function siteLabel(level: StockLevel, t: (key: string) => string = translate): string {
  return [
    gatewayNumberText(level.location__internaldeliverypoint, t),
    shipToText(level.location__deliverypoint, t),
  ]
    .filter((part) => part !== '')
    .join(' · ')
}

/** Column 2: the name, a space and the material number in parentheses. */
export function productLabel(level: StockLevel): string {
  return `${level.productname} (${shown(level.product)})`
}

/**
 * Where a ship-to is, for the eye: the address of the customer's matching site ("Hafenstraße
 * 12, 20457 Hamburg"), else its name; empty when the customer has no such site.
 */
export function siteAddress(shipTo: unknown, sites: readonly SiteParts[]): string {
  const wanted = shipToNumber(shipTo)
  if (wanted === '' || /^0+$/.test(wanted)) return ''
  const site = sites.find((s) => shipToNumber(s.shipTo) === wanted)
  return site ? siteMain(site) : ''
}
