// The stock-level page's operations: the levels request at opening (kept on the device, so
// the last levels stand in when the network or the service fails), and putting one product or
// every product below its minimum into the basket ("add2basket" with the selection's record).
import { STOCK_LEVEL_PATH, stockLevelFields } from '@/backend/iot-fields'
import { keptNotice, tell, toast } from '@/backend/notices'
import type { Operation, Run } from '@/backend/operation'
import { formCall } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import { assertNever } from '@/model/assert-never'
import type { Product } from '@/model/records'
import { storeGet } from '@/platform/store'
import { bus } from '@/shell/bus'
import { findProduct, lowRecords, stockLevelsFromAnswer, type StockLevel } from './stock-levels'

export const STOCK_CAPTION = 'check.box'
const NOTICE_MS = 500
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
  const outcome = await run(stockLevelsOperation(selection, storeGet('customernumber')))
  switch (outcome.kind) {
    case 'fresh':
      bus.emit('stocklevels', { customer: storeGet('customernumber') ?? '', levels: outcome.value })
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

/** Puts the selection's own record into the basket, or says "not.possible". */
export function addbasket(selection: readonly Product[], product: unknown): void {
  const found = findProduct(selection, product)
  if (!found) return toast(translate('not.possible'), NOTICE_MS)
  bus.emit('add2basket', found)
  toast(translate('add.to.basket'), NOTICE_MS)
}

/** Every record strictly below its minimum, in list order, one notice each. */
export function addlow(selection: readonly Product[], levels: readonly StockLevel[]): void {
  const low = lowRecords(levels)
  if (low.length === 0) return toast(translate('none.to.basket'), NOTICE_MS)
  for (const level of low) addbasket(selection, level.product)
}
