// A stock-level record of the middleware's answer, as the app hands it on: the answer's own
// members as they arrive, plus the product name the app found for it.

export interface StockLevel {
  location__deliverypoint?: unknown
  location__internaldeliverypoint?: unknown
  product?: unknown
  stock_qty?: unknown
  min_qty?: unknown
  max_qty?: unknown
  consumed_qty?: unknown
  /** Added by the app: the selection's material name, empty when no product matches. */
  productname: string
  [other: string]: unknown
}
