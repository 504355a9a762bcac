// The stock-level page's operations: the levels request at opening, and putting one product
// or every product below its minimum into the basket ("add2basket" with the selection's record).
import { debugLog } from '@/platform/debug-log'
import { alert, toast } from '@/backend/notices'
import { withOverlay } from '@/backend/overlay'
import { formRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import type { Product } from '@/model/records'
import { answerCache, isNetworkFailure, type AnswerCache } from '@/platform/answer-cache'
import { storeGet } from '@/platform/store'
import { bus } from '@/shell/bus'
import { STOCK_LEVEL_PATH, stockLevelFields } from '@/backend/iot-fields'
import { findProduct, lowRecords, stockLevelsFromAnswer, type StockLevel } from './stock-levels'

export const STOCK_CAPTION = 'check.box'
const NOTICE_MS = 500

const KEPT_KIND = 'stocklevels'

/**
 * Sends "iot/getstocklevel/" under the overlay. The answer body is the list itself; anything
 * else is a failure. An answer for a page that was closed meanwhile only hides the overlay.
 * A list that arrives is kept on the device; when the network fails, the kept one is shown
 * with its time (`asOf`), and only without one does the failure alert.
 */
export function requestStockLevels(
  selection: readonly Product[],
  isOpen: () => boolean,
  loaded: (levels: StockLevel[], asOf?: number) => void,
  cache: AnswerCache = answerCache,
): void {
  const customernumber = storeGet('customernumber')
  const customer = customernumber ?? ''
  const outcome = withOverlay(STOCK_CAPTION, {
    answered: (levels: StockLevel[]) => {
      if (isOpen()) loaded(levels)
    },
    kept: (levels: StockLevel[], at: number, reason: string) => {
      debugLog('stock levels failed, showing the kept ones', reason)
      if (isOpen()) loaded(levels, at)
    },
    failed: (reason: string) => {
      debugLog('stock levels failed', reason)
      if (isOpen()) alert(translate('failed.get.stock'))
    },
  })
  // The kept list is looked up while the overlay stays up, so only the outcome takes it down.
  const offline = (reason: string) => {
    void cache.last(customer, KEPT_KIND).then((kept) => {
      const levels = kept && stockLevelsFromAnswer(kept.value, selection)
      if (!kept || !levels) return outcome.failed(reason)
      outcome.kept(levels, kept.at, reason)
    })
  }
  formRequest(settings.serviceUrl, STOCK_LEVEL_PATH, stockLevelFields(customernumber), {
    onAnswer: (_answer, text) => {
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        return outcome.failed('the answer is not JSON')
      }
      const levels = stockLevelsFromAnswer(body, selection)
      if (!levels) return outcome.failed('the answer is not a list')
      void cache.keep(customer, KEPT_KIND, body)
      outcome.answered(levels)
    },
    onFailure: (reason) => (isNetworkFailure(reason) ? offline(reason) : outcome.failed(reason)),
  })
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
