// The basket's adding rule: one line per material number, a copy of the product, quantities
// of at least 1. The list is changed in place, because the order record holds the same list.
import { Product } from './records'

/**
 * Adds `pieces` of a copy of the product (later changes of the sender's record do not reach
 * the basket); adding a material the basket holds raises that line's quantity instead.
 */
export function addToBasket(basket: Product[], product: Product, pieces = 1): void {
  const n = Number.isInteger(pieces) && pieces >= 1 ? pieces : 1
  const line = Product(product)
  const existing = basket.find((l) => l.materialnumber === line.materialnumber)
  if (existing) existing.qty += n
  else basket.push({ ...line, qty: n })
}
