// The order submission: the route a confirmed order takes and, for a real order, the order
// request through the page's runner. The outcome is written into the order record; the page
// only shows the thanks page once there is one. An order whose answer never came is marked as
// sent unconfirmed, so that sending the same lines again asks first.
import { isDemoMode } from '@/backend/demo-mode'
import { alert, tell } from '@/backend/notices'
import { fieldsOf, notSent, type Run } from '@/backend/operation'
import { portalCall } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import type { AcceptedOrder, DeliveryAddress, Order, Product } from '@/model/records'
import { session } from '@/model/session'
import { acceptedOrder, orderNumberOf } from './accepted-order'
import { deliveryDateText } from './delivery-date'
import { deviceOrderOf } from './device-orders'
import { recordDeviceOrder } from './useDeviceOrders'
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
 * run or the demo); a failed request or a missing delivery address only says so, and the
 * order stays as it was for another try.
 */
export async function submitOrder(
  run: Run,
  order: Order,
  input: OrderInput,
  finished: () => void,
  now: () => Date = () => new Date(),
): Promise<void> {
  // Read at the moment of confirming: a sign-off on the product tab may have come meanwhile.
  const route = submissionRoute(session.currentuser, isDemoMode())
  if (route === 'nobody') return
  const finish = (outcomeKey: string, accepted?: AcceptedOrder) => {
    recordOutcome(order, outcomeKey, accepted)
    finished()
  }
  if (route === 'testrun') return finish('only.test.run')
  if (route === 'demo') return finish('test.user')
  const { delivery } = input
  // A customer without any ship-to party: there is nowhere to deliver to.
  if (!delivery) return tell(notSent('no.delivery.address'))
  const deliveryDate = deliveryDateText(session.currentdeliverydate)
  const sentAt = now()
  const outcome = await run({
    request: portalCall(
      settings.orderPortalUrl,
      ORDER_PATH,
      orderFields({ ...input, delivery, deliveryDate }),
    ),
    caption: 'submitting.order',
    write: true,
    read: fieldsOf,
  })
  switch (outcome.kind) {
    case 'fresh':
    case 'kept': {
      const accepted = acceptedOrder(input.basket, orderNumberOf(outcome.value), now())
      recordDeviceOrder(deviceOrderOf({ ...input, delivery }, accepted))
      return finish('success', accepted)
    }
    case 'failed':
      if (outcome.failure === 'unconfirmed') {
        order.accepted = { ...acceptedOrder(input.basket, undefined, sentAt), unconfirmed: true }
        recordDeviceOrder(deviceOrderOf({ ...input, delivery }, order.accepted))
        return alert(translate('order.unconfirmed'))
      }
      return tell(outcome, { refused: 'order.submit.failed', notFound: 'order.submit.failed' })
    case 'notSent':
      return tell(outcome)
  }
}
