// The order submission: the route a confirmed order takes and, for a real order, the order
// request under the waiting overlay. The outcome is written into the order record; the page
// only shows the thanks page once there is one.
import { isDemoMode } from '@/backend/demo-mode'
import { alert } from '@/backend/notices'
import { withOverlay } from '@/backend/overlay'
import { portalRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import type { AcceptedOrder, DeliveryAddress, Order, Product } from '@/model/records'
import { session } from '@/model/session'
import { acceptedOrder, orderNumberOf } from './accepted-order'
import { deliveryDateText } from './delivery-date'
import { ORDER_PATH, orderFields, submissionRoute } from './order-body'

export interface OrderInput {
  /** Undefined for a customer without any ship-to party. */
  delivery: DeliveryAddress | undefined
  reference: string
  basket: readonly Product[]
  commentary: string
}

/** Writes the outcome (its text key, and the number and lines of an accepted order). */
function recordOutcome(order: Order, outcomeKey: string, accepted?: AcceptedOrder): void {
  order.sapmessage = translate(outcomeKey)
  order.ordernumber = accepted?.number
  if (accepted) order.accepted = accepted
}

/**
 * Submits the confirmed order. `finished` runs once an outcome is in `order` (sent, a test
 * run or the demo); a failed request or a missing delivery address only alerts, and the
 * order stays as it was for another try.
 */
export function submitOrder(
  order: Order,
  input: OrderInput,
  finished: () => void,
  now: () => Date = () => new Date(),
): void {
  // Read at the moment of confirming: a sign-off on the product tab may have come meanwhile.
  const route = submissionRoute(session.currentuser, isDemoMode())
  if (route === 'nobody') return
  const finish = (outcomeKey: string, accepted?: AcceptedOrder) => {
    recordOutcome(order, outcomeKey, accepted)
    finished()
  }
  if (route === 'testrun') return finish('only.test.run')
  const outcome = withOverlay('submitting.order', {
    accepted: (answer: Record<string, unknown>) =>
      finish('success', acceptedOrder(input.basket, orderNumberOf(answer), now())),
    demo: () => finish('test.user'),
    noDeliveryAddress: () => alert(translate('no.delivery.address')),
    failed: () => alert(translate('order.submit.failed')),
  })
  const deliveryDate = deliveryDateText(session.currentdeliverydate)
  if (route === 'demo') return outcome.demo()
  const { delivery } = input
  // A customer without any ship-to party: there is nowhere to deliver to.
  if (!delivery) return outcome.noDeliveryAddress()
  portalRequest(
    settings.orderPortalUrl,
    ORDER_PATH,
    orderFields({ ...input, delivery, deliveryDate }),
    { onAnswer: (answer) => outcome.accepted(answer), onFailure: () => outcome.failed() },
  )
}
