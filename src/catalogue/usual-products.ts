// The usual products' two row actions: open the detail (not in demo mode) and add to basket.
import { isDemoMode } from '@/backend/demo-mode'
import { toast } from '@/backend/notices'
import { translate } from '@/locale'
import type { Product } from '@/model/records'
import { session } from '@/model/session'
import { addPieces } from '@/shell/basket'
import type { PageKind } from '@/shell/page-registry'

export function showdetail(product: Product, push: (kind: PageKind) => void): void {
  if (isDemoMode()) return toast(translate('test.account'), 500)
  session.currentproduct = product
  push('catalogue/ProductDetail')
}

/** The basket makes its own copy of the record. */
export function addbasket(product: Product, durationMs = 500): void {
  addPieces(product, 1)
  toast(translate('add.to.basket'), durationMs)
}
