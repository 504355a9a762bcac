// The basket's line rules: one line per material number, quantities of at least 1.
// The list is changed in place, because the order record holds the very same list.
import { Product } from '@/model/records'

/**
 * Adds a copy of the product (later changes of the sender's record do not reach the basket);
 * a second add of the same material raises the existing line's quantity.
 */
export function addToBasket(basket: Product[], product: Product): void {
  const line = Product(product)
  const existing = basket.find((l) => l.materialnumber === line.materialnumber)
  if (existing) existing.qty += 1
  else basket.push(line)
}

/** The minus button: a line of quantity 1 goes away, any other loses one unit. */
export function reduceQty(basket: Product[], i: number): void {
  const line = basket[i]
  if (!line) return
  if (line.qty <= 1) basket.splice(i, 1)
  else line.qty -= 1
}

/** The plus button, with no upper limit. */
export function addQty(basket: Product[], i: number): void {
  const line = basket[i]
  if (line) line.qty += 1
}
