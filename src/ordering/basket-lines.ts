// The basket's line rules: one line per material number, quantities of at least 1.
// The list is changed in place, because the order record holds the very same list.
import type { Product } from '@/model/records'

// The adding rule lives below the features, so that pages outside the ordering feature add
// lines by the same rule.
export { addToBasket } from '@/model/basket-rule'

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
