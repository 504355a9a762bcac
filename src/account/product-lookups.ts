// The product start page's order history: its body and what its answer becomes, and which
// barcode a lookup takes. Pure: no network, no store.
import type { Fields } from '@/backend/encoding'
import { DID } from '@/backend/encoding'
import { Product } from '@/model/records'

export const HISTORY_PATH = '/o/Zelbo-portlet/history.mob'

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
