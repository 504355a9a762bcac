// The fields of the order request, in the order the order portal reads them.
// Pure: the token is only marked here; the request fills it in when it is sent.
import { DID, type Fields } from '@/backend/encoding'
import type { DeliveryAddress, Product, User } from '@/model/records'

export const ORDER_PATH = '/o/Zelbo-portlet/create.mob'

/** The portal wants ship-to numbers of ten digits; longer ones go unchanged. */
export function paddedShipTo(shipTo: string): string {
  return shipTo.padStart(10, '0')
}

export interface OrderDraft {
  delivery: DeliveryAddress
  reference: string
  basket: readonly Product[]
  commentary: string
  /** Eight digits, or the empty text. */
  deliveryDate: string
}

export function orderFields(draft: OrderDraft): Fields {
  const { delivery } = draft
  return [
    ['DID', DID],
    ['vkorg', delivery.VKORG],
    ['shipTo', paddedShipTo(delivery.shipTo)],
    ['name1', delivery.name1 ?? ''],
    ['name2', delivery.name2 ?? ''],
    ['street', delivery.street],
    ['housenum', ''],
    ['postcode', delivery.postcode],
    ['city', delivery.city],
    ['reference', draft.reference],
    [
      'items',
      draft.basket.map((line) => ({
        materialnumber: line.materialnumber,
        materialname: line.materialname,
        quantity: line.qty,
      })),
    ],
    ['comment', draft.commentary],
    ['deliveryDate', draft.deliveryDate],
  ]
}

export type SubmissionRoute = 'nobody' | 'testrun' | 'demo' | 'send'

/**
 * What a confirmed order does: nothing once the user has signed off, a test run while real
 * orders are switched off, the demo outcome in demo mode, and otherwise the request.
 */
export function submissionRoute(user: User | undefined, demo: boolean): SubmissionRoute {
  if (!user) return 'nobody'
  if (!user.realorders) return 'testrun'
  return demo ? 'demo' : 'send'
}
