// The stock-level rules: product names from the selection, the low rule (at or below the
// minimum, drawn red and refilled by "add.low.stock") and the refill quantities. Pure.
import { translate } from '@/locale'
import { Product } from '@/model/records'
import type { StockLevel } from '@/model/stock-level'
import {
  gatewayNumberText,
  shipToNumber,
  shipToText,
  siteMain,
  type SiteParts,
} from '@/shell/identifiers'
import { shownValue } from './shown-value'

export type { StockLevel } from '@/model/stock-level'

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

/** A quantity of the answer: a number, or a numeric text; NaN for anything else. */
export const quantity = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN

/** Low: at or below the minimum. Drawn in the warning colour and refilled by "add.low.stock". */
export function isLow(level: StockLevel): boolean {
  return quantity(level.stock_qty) <= quantity(level.min_qty)
}

export function lowRecords(levels: readonly StockLevel[]): StockLevel[] {
  return levels.filter(isLow)
}

/**
 * The pieces that bring a low record back to its maximum, whole pieces that stay within it,
 * and at least 1: also where the maximum is missing or already below the level.
 */
export function refillQuantity(level: StockLevel): number {
  const missing = Math.floor(quantity(level.max_qty) - quantity(level.stock_qty))
  return Number.isFinite(missing) && missing >= 1 ? missing : 1
}

/** One basket line of a refill: the product and its pieces over all its low records. */
export interface RefillLine {
  product: Product
  pieces: number
}

/**
 * The refill of every low record, one line per product in list order: a product low at two
 * sites adds both quantities. A product the selection lacks goes in by its number, named as
 * its row names it (`productWord` is the word for product).
 */
export function refillLines(
  levels: readonly StockLevel[],
  selection: readonly Product[],
  productWord: string,
): RefillLine[] {
  const lines: RefillLine[] = []
  for (const level of lowRecords(levels)) {
    const product = basketProduct(selection, level, productWord)
    const line = lines.find((l) => l.product.materialnumber === product.materialnumber)
    if (line) line.pieces += refillQuantity(level)
    else lines.push({ product, pieces: refillQuantity(level) })
  }
  return lines
}

/** What a row puts into the basket: the selection's record, else one made from the row. */
export function basketProduct(
  selection: readonly Product[],
  level: StockLevel,
  productWord: string,
): Product {
  return (
    findProduct(selection, level.product) ??
    Product({
      materialnumber: shownValue(level.product),
      materialname: productLabel(level, productWord),
    })
  )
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

/**
 * Column 2: the name and the material number in parentheses; where the selection holds no
 * name, the word for product and the number ("Product 01070050").
 */
export function productLabel(level: StockLevel, productWord: string): string {
  const number = shown(level.product)
  if (level.productname.trim() === '') return `${productWord.trim()} ${number}`.trim()
  return `${level.productname} (${number})`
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
