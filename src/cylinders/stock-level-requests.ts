// The stock-level operations: the levels request (kept on the device, so the last levels
// stand in when the network or the service fails; every fresh answer is announced as
// "stocklevels"), and putting one product, or the refill of every low product, into the basket.
import { STOCK_LEVEL_PATH, stockLevelFields } from '@/backend/iot-fields'
import { keptNotice, tell, toast } from '@/backend/notices'
import type { Operation, Run } from '@/backend/operation'
import { formCall } from '@/backend/request'
import { settings } from '@/backend/settings'
import { locale, translate } from '@/locale'
import { countedText } from '@/locale/plural'
import { assertNever } from '@/model/assert-never'
import type { Product } from '@/model/records'
import { storeGet } from '@/platform/store'
import { addPieces } from '@/shell/basket'
import { bus } from '@/shell/bus'
import {
  basketProduct,
  refillLines,
  stockLevelsFromAnswer,
  type RefillLine,
  type StockLevel,
} from './stock-levels'

export const STOCK_CAPTION = 'check.box'
const NOTICE_MS = 500
// Long enough to read what went in.
const REFILL_NOTICE_MS = 2500
const KEPT_KIND = 'stocklevels'
// The seed's own text ("Bad connection") describes none of the kinds the runner tells apart.
const STOCK_KEYS = { notFound: 'no.stock.information' }

/**
 * "iot/getstocklevel/": the answer body is the list itself; anything else is an answer the
 * page cannot use. Every list that arrives is kept for the customer.
 */
export function stockLevelsOperation(
  selection: readonly Product[],
  customernumber: string | undefined,
): Operation<StockLevel[]> {
  return {
    request: formCall(settings.serviceUrl, STOCK_LEVEL_PATH, stockLevelFields(customernumber)),
    caption: STOCK_CAPTION,
    read: (body) => stockLevelsFromAnswer(body, selection),
    keep: { customer: customernumber ?? '', kind: KEPT_KIND },
  }
}

/** The levels to draw; `keptAt` is set while the kept levels of a failed request stand in. */
export interface ShownLevels {
  levels: StockLevel[]
  keptAt?: number
}

/**
 * Asks for the levels: resolves to the levels to draw, or to undefined once the failure has
 * been told. `retry` asks again (offered where it may help); `again` says this is a retry.
 */
export async function requestStockLevels(
  run: Run,
  selection: readonly Product[],
  retry: () => void,
  again = false,
): Promise<ShownLevels | undefined> {
  const customer = storeGet('customernumber')
  const outcome = await run(stockLevelsOperation(selection, customer))
  switch (outcome.kind) {
    case 'fresh':
      announceLevels(customer, outcome.value)
      return { levels: outcome.value }
    case 'kept':
      keptNotice(outcome.failure, again)
      return { levels: outcome.value, keptAt: outcome.at }
    case 'failed':
    case 'notSent':
      tell(outcome, STOCK_KEYS, retry)
      return undefined
    default:
      return assertNever(outcome)
  }
}

/** Tells the listeners of "stocklevels" of a fresh answer. */
export function announceLevels(customer: string | undefined, levels: StockLevel[]): void {
  bus.emit('stocklevels', { customer: customer ?? '', levels })
}

/** The word a row without a name is called by ("Product 01070050"). */
export const productWord = (): string => translate('product').trim()

/** Puts one piece of a row's product into the basket, with a notice. */
export function addbasket(selection: readonly Product[], level: StockLevel): void {
  addPieces(basketProduct(selection, level, productWord()), 1)
  toast(translate('add.to.basket'), NOTICE_MS)
}

/** "3 products, 14 cylinders added", in the active language's plural forms. */
export function refillNotice(lines: readonly RefillLine[]): string {
  const cylinders = lines.reduce((sum, line) => sum + line.pieces, 0)
  return countedText(locale(), translate('low.stock.added'), {
    products: lines.length,
    cylinders,
  })
}

/**
 * Refills every low product up to its maximum (one basket line per product) and says what
 * went in; when nothing is low, says so.
 */
export function addlow(selection: readonly Product[], levels: readonly StockLevel[]): void {
  const lines = refillLines(levels, selection, productWord())
  if (lines.length === 0) return toast(translate('none.to.basket'), NOTICE_MS)
  for (const line of lines) addPieces(line.product, line.pieces)
  toast(refillNotice(lines), REFILL_NOTICE_MS)
}
