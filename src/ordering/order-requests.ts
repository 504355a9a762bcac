// Submitting the order: the user's settings choose where it goes (nowhere without a user, a
// test run, the demo, or the order portal); the portal request runs under the waiting overlay.
import { isDemoMode } from '@/backend/demo-mode'
import { alert } from '@/backend/notices'
import { withOverlay } from '@/backend/overlay'
import { portalRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import type { AcceptedOrder, DeliveryAddress, Product } from '@/model/records'
import { session } from '@/model/session'
import { acceptedOrder, orderNumberOf } from './accepted-order'
import { deliveryDateText } from './delivery-date'
import { ORDER_PATH, orderFields, submissionRoute } from './order-body'

export interface OrderDraft {
  basket: Product[]
  delivery: DeliveryAddress | undefined
  reference: string
  commentary: string
}

/** Ends with `finish` and the outcome's text key, or with the alert "order.submit.failed". */
export function submitOrder(
  draft: OrderDraft,
  finish: (outcomeKey: string, accepted?: AcceptedOrder) => void,
  now: () => Date = () => new Date(),
): void {
  // Read at the moment of confirming: a sign-off on the product tab may have come meanwhile.
  const route = submissionRoute(session.currentuser, isDemoMode())
  if (route === 'nobody') return
  if (route === 'testrun') return finish('only.test.run')
  if (route === 'demo') return finish('test.user')
  const { delivery, basket } = draft
  // A customer without any ship-to party: there is nowhere to deliver to.
  if (!delivery) return alert(translate('order.submit.failed'))
  portalRequest(
    settings.orderPortalUrl,
    ORDER_PATH,
    orderFields({
      delivery,
      reference: draft.reference,
      basket,
      commentary: draft.commentary,
      deliveryDate: deliveryDateText(session.currentdeliverydate),
    }),
    withOverlay('submitting.order', {
      onAnswer: (answer) => finish('success', acceptedOrder(basket, orderNumberOf(answer), now())),
      onFailure: () => alert(translate('order.submit.failed')),
    }),
  )
}
