// The stock-level rules: product names from the selection, the red rule (at or below the
// minimum) and the basket rule (strictly below). Pure.
import type { DeliveryAddress, Product } from '@/model/records'
import type { StockLevel } from '@/model/stock-level'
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

/** Column 1: the ship-to, then the internal number in parentheses, no space between. */
export function siteLabel(level: StockLevel): string {
  return `${shown(level.location__deliverypoint)}(${shown(level.location__internaldeliverypoint)})`
}

/** Column 2: the name, a space and the material number in parentheses. */
export function productLabel(level: StockLevel): string {
  return `${level.productname} (${shown(level.product)})`
}

const withoutLeadingZeros = (shipTo: string) => shipTo.trim().replace(/^0+(?=.)/, '')

/** Where a ship-to is, for the eye: street and city of the customer's matching site, else its name. */
export function siteAddress(
  shipTo: unknown,
  sites: readonly Pick<DeliveryAddress, 'shipTo' | 'street' | 'housenum' | 'city' | 'name'>[],
): string {
  const wanted = withoutLeadingZeros(shown(shipTo))
  if (wanted === '') return ''
  const site = sites.find((s) => withoutLeadingZeros(String(s.shipTo ?? '')) === wanted)
  if (!site) return ''
  const street = [site.street, site.housenum].filter(Boolean).join(' ')
  const place = [street, site.city].filter(Boolean).join(', ')
  return place || (site.name ?? '')
}
