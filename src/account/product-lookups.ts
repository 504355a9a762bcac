// The product start page's order-portal lookups: the material lookup and the order history,
// their bodies and what their answers become. Pure: no network, no store.
import type { Fields } from '@/backend/encoding'
import { DID } from '@/backend/encoding'
import { Product, type Customer } from '@/model/records'

export const MATERIAL_PATH = '/o/Zelbo-portlet/material.mob'
export const HISTORY_PATH = '/o/Zelbo-portlet/history.mob'

/** The sales organisation every lookup names: the first delivery address's. */
export function firstVkorg(customer: Customer | undefined): string | undefined {
  return customer?.deliveryaddresses[0]?.VKORG
}

export function materialFields(barcode: string, vkorg: string): Fields {
  return [
    ['DID', DID],
    ['barcode', barcode],
    ['VKORG', vkorg],
  ]
}

export function historyFields(vkorg: string): Fields {
  return [
    ['DID', DID],
    ['vkorg', vkorg],
  ]
}

/** The barcode to look up: the one given when it is a non-empty text, else the input's text. */
export function barcodeToLookUp(given: string | undefined, input: string): string {
  return given ? given : input
}

/** One product per history entry, in answer order; an entry that is not a record is skipped. */
export function productsFromHistory(histories: unknown): Product[] {
  if (!Array.isArray(histories)) return []
  return (histories as unknown[])
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
    )
    .map((entry) => Product(entry))
}
