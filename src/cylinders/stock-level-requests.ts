// The stock-level page's operations: the levels request at opening, and putting one product
// or every product below its minimum into the basket ("add2basket" with the selection's record).
import { debugLog } from '@/platform/debug-log'
import { alert, toast } from '@/backend/notices'
import { withOverlay } from '@/backend/overlay'
import { formRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import type { Product } from '@/model/records'
import { storeGet } from '@/platform/store'
import { bus } from '@/shell/bus'
import { STOCK_LEVEL_PATH, stockLevelFields } from '@/backend/iot-fields'
import { findProduct, lowRecords, stockLevelsFromAnswer, type StockLevel } from './stock-levels'

export const STOCK_CAPTION = 'check.box'
const NOTICE_MS = 500

/**
 * Sends "iot/getstocklevel/" under the overlay. The answer body is the list itself; anything
 * else is a failure. An answer for a page that was closed meanwhile only hides the overlay.
 */
export function requestStockLevels(
  selection: readonly Product[],
  isOpen: () => boolean,
  loaded: (levels: StockLevel[]) => void,
): void {
  const failed = (reason: string) => {
    debugLog('stock levels failed', reason)
    if (isOpen()) alert(translate('failed.get.stock'))
  }
  const fields = stockLevelFields(storeGet('customernumber'))
  formRequest(
    settings.serviceUrl,
    STOCK_LEVEL_PATH,
    fields,
    withOverlay(STOCK_CAPTION, {
      onAnswer: (_answer: unknown, text: string) => {
        let body: unknown
        try {
          body = JSON.parse(text)
        } catch {
          return failed('the answer is not JSON')
        }
        const levels = stockLevelsFromAnswer(body, selection)
        if (!levels) return failed('the answer is not a list')
        if (isOpen()) loaded(levels)
      },
      onFailure: failed,
    }),
  )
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
