// The orders sent from this device: the record made when an order is accepted or goes
// unconfirmed, kept in the device store, the texts of the list that shows them and "Order
// again", which hands each line to the basket as often as its quantity says.
import type { LocaleCode } from '@/locale'
import { formatDateTime } from '@/locale/intl'
import {
  DEVICE_ORDERS_KEY,
  parseDeviceOrders,
  withDeviceOrder,
  type DeviceOrder,
  type DeviceOrderDelivery,
} from '@/model/device-orders'
import { Product, type AcceptedOrder, type DeliveryAddress } from '@/model/records'
import { storeGet, storeSet } from '@/platform/store'
import { siteMain } from '@/shell/identifiers'

export interface SentOrder {
  delivery: DeliveryAddress
  reference: string
  basket: readonly Product[]
}

/** The record of an order sent: a snapshot, later changes of the basket do not reach it. */
export function deviceOrderOf(sent: SentOrder, accepted: AcceptedOrder): DeviceOrder {
  const { shipTo, street, housenum, postcode, city, name1, name2 } = sent.delivery
  // The party's two name lines as a person reads them; the record's joined name runs them on.
  const name = [name1, name2]
    .map((line) => line?.trim())
    .filter(Boolean)
    .join(' ')
  return {
    at: accepted.at.toISOString(),
    number: accepted.number,
    unconfirmed: accepted.unconfirmed === true,
    delivery: { shipTo, name: name || sent.delivery.name, street, housenum, postcode, city },
    reference: sent.reference,
    lines: sent.basket.map(({ materialnumber, materialname, qty }) => ({
      materialnumber,
      materialname,
      qty,
    })),
  }
}

export interface OrdersStore {
  get(key: string): string | undefined
  set(key: string, value: string): void
}

const deviceStore: OrdersStore = { get: storeGet, set: storeSet }

/** The orders kept on this device, newest first. */
export function storedDeviceOrders(store: OrdersStore = deviceStore): DeviceOrder[] {
  return parseDeviceOrders(store.get(DEVICE_ORDERS_KEY))
}

/** Keeps the order on the device, in front of the earlier ones. */
export function keepDeviceOrder(order: DeviceOrder, store: OrdersStore = deviceStore): void {
  store.set(DEVICE_ORDERS_KEY, JSON.stringify(withDeviceOrder(storedDeviceOrders(store), order)))
}

/** The order's name in the list: its number, or why it has none. */
export function orderTitle(order: DeviceOrder, translate: (key: string) => string): string {
  if (order.unconfirmed) return translate('device.order.unconfirmed')
  if (order.number === undefined) return translate('device.order.no.number')
  return `${translate('order.number')} ${order.number}`
}

const WHEN: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
}

/** When the order was sent, in the language's way of writing a day and a time. */
export function orderTime(order: DeviceOrder, code: LocaleCode): string {
  return formatDateTime(code, new Date(order.at), WHEN)
}

/** The delivery address as it is read: the ship-to party's name, then street and town. */
export function deliveryLines(delivery: DeviceOrderDelivery): string[] {
  const place = siteMain({ ...delivery, name: '' })
  return [delivery.name.trim(), place].filter((line) => line !== '')
}

/** How many units the order held, all lines together. */
export function unitCount(order: DeviceOrder): number {
  return order.lines.reduce((sum, line) => sum + line.qty, 0)
}

/**
 * "Order again": every line goes to the basket by its own rules, one add per unit, so a line
 * of 3 raises the basket's line by 3 and a product already there keeps its one line.
 */
export function orderAgain(order: DeviceOrder, add: (product: Product) => void): void {
  for (const line of order.lines) {
    const product = Product({
      materialnumber: line.materialnumber,
      materialname: line.materialname,
    })
    for (let unit = 0; unit < line.qty; unit++) add(product)
  }
}
