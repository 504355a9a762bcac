// One record of the middleware's stock-level answer, as the pages and the bus carry it.

export interface StockLevel {
  location__deliverypoint?: unknown
  location__internaldeliverypoint?: unknown
  product?: unknown
  stock_qty?: unknown
  min_qty?: unknown
  max_qty?: unknown
  consumed_qty?: unknown
  /** Added by the page: the selection's material name, empty when no product matches. */
  productname: string
  [other: string]: unknown
}
