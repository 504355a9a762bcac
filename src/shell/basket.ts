// The order's basket as one list for the whole run, whether or not a basket page is mounted:
// pages outside the basket add to it here, and a basket page built later shows what they added.
import { reactive } from 'vue'
import { addToBasket } from '@/model/basket-rule'
import { Order, type Product } from '@/model/records'
import { session } from '@/model/session'

/**
 * The basket's lines: the reactive form of `session.currentorder.basket` (both made when
 * missing). reactive() gives back the same proxy for the same list, so a mounted basket page
 * and every caller here change one list, and the page redraws.
 */
export function basketLines(): Product[] {
  const order = (session.currentorder ??= Order())
  return reactive((order.basket ??= []))
}

/** Adds `pieces` of the product by the basket's own rule. */
export function addPieces(product: Product, pieces: number): void {
  addToBasket(basketLines(), product, pieces)
}
