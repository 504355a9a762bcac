// The usual products' two row actions: open the detail (not in demo mode) and add to basket.
import { isDemoMode } from '@/backend/demo-mode'
import { toast } from '@/backend/notices'
import { translate } from '@/locale'
import type { Product } from '@/model/records'
import { session } from '@/model/session'
import { bus } from '@/shell/bus'
import type { PageKind } from '@/shell/page-registry'

export function showdetail(product: Product, push: (kind: PageKind) => void): void {
  if (isDemoMode()) return toast(translate('test.account'), 500)
  session.currentproduct = product
  push('catalogue/ProductDetail')
}

/** The basket makes its own copy of the record. */
export function addbasket(product: Product, durationMs = 500): void {
  bus.emit('add2basket', product)
  toast(translate('add.to.basket'), durationMs)
}
