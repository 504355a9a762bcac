// Seeded order histories.
import type { SeedOrder } from './types'
import { DEMO_CUSTOMER, HAMBURG, LINZ, MAIN_CUSTOMER } from './customers'

/**
 * Orders are dated by `daysAgo`, not by a fixed day, so the history keeps its age whenever the
 * data is seeded. `vkorg` and `shipTo` must fit together as in the customer's organisations:
 * Hamburg occurs only under `1000`, Linz under both. Helium `01070050` is ordered under `3000`
 * alone although it is stocked at Linz, which gives the case of a stocked product that the history
 * of `1000` lacks. Material numbers have to exist in `MATERIALS`, and the demo order uses the demo
 * customer's organisation `000`.
 */
export const ORDERS: readonly SeedOrder[] = [
  {
    orderNumber: '4500010001',
    customerNumber: MAIN_CUSTOMER.number,
    vkorg: '1000',
    shipTo: HAMBURG.shipTo,
    daysAgo: 52,
    reference: 'PO-2211',
    comment: 'Empties: 6 x 50 l',
    items: [
      { materialNumber: '01060050', quantity: 8 },
      { materialNumber: '01010050', quantity: 4 },
      { materialNumber: '01050040', quantity: 2 },
    ],
  },
  {
    orderNumber: '4500010002',
    customerNumber: MAIN_CUSTOMER.number,
    vkorg: '1000',
    shipTo: HAMBURG.shipTo,
    daysAgo: 31,
    reference: 'PO-2274',
    comment: '',
    items: [
      { materialNumber: '01030050', quantity: 3 },
      { materialNumber: '01040037', quantity: 2 },
      { materialNumber: '01060050', quantity: 6 },
    ],
  },
  {
    orderNumber: '4500010003',
    customerNumber: MAIN_CUSTOMER.number,
    vkorg: '1000',
    shipTo: LINZ.shipTo,
    daysAgo: 12,
    reference: '',
    comment: 'Delivery before 10 am',
    items: [{ materialNumber: '01020050', quantity: 5 }],
  },
  {
    orderNumber: '4500030001',
    customerNumber: MAIN_CUSTOMER.number,
    vkorg: '3000',
    shipTo: LINZ.shipTo,
    daysAgo: 20,
    reference: 'LZ-88',
    comment: '',
    items: [
      { materialNumber: '01020600', quantity: 1 },
      { materialNumber: '01070050', quantity: 2 },
    ],
  },
  {
    orderNumber: '4500090001',
    customerNumber: DEMO_CUSTOMER.number,
    vkorg: '000',
    shipTo: '0000000000',
    daysAgo: 15,
    reference: 'DEMO',
    comment: '',
    items: [
      { materialNumber: '01060020', quantity: 4 },
      { materialNumber: '01010020', quantity: 2 },
      { materialNumber: '01020050', quantity: 2 },
    ],
  },
]
