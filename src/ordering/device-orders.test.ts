/*
 * Follows an order sent from the device through its whole life: the record built from the basket
 * and the accepted order, its storage as JSON, the texts of the list and the refilling of a
 * basket. Storage goes through an in-memory store passed in place of the device's own, while
 * "Order again" runs with the real adding rule, so the two modules are tested together.
 */
import { describe, expect, test } from 'vitest'
import { DEVICE_ORDERS_KEY } from '@/model/device-orders'
import { DeliveryAddress, Product } from '@/model/records'
import { acceptedOrder } from './accepted-order'
import { addToBasket } from './basket-lines'
import {
  deliveryLines,
  deviceOrderOf,
  keepDeviceOrder,
  orderAgain,
  orderTime,
  orderTitle,
  storedDeviceOrders,
  unitCount,
} from './device-orders'

/**
 * The ship-to number carries leading zeros on purpose: the record is expected to hold it as 123.
 */
const HAMBURG = DeliveryAddress('1000', {
  shipTo: '0000000123',
  street: 'Hafenstraße',
  housenum: '12',
  postcode: '20457',
  city: 'Hamburg',
  name1: 'Brandt Metallbau',
  name2: 'Werk Hamburg',
})

const line = (materialnumber: string, materialname: string, qty: number): Product => ({
  ...Product({ materialnumber, materialname }),
  qty,
})

/**
 * A fixed UTC instant, so the ISO text in the record is the same in every time zone.
 */
const AT = new Date('2026-05-10T08:05:00.000Z')
const texts: Record<string, string> = {
  'order.number': 'Order number',
  'device.order.unconfirmed': 'Not confirmed',
  'device.order.no.number': 'Accepted, no number given',
}
const translate = (key: string) => texts[key] ?? key

/**
 * Stands in for the device store; the map is exposed so that a test can see which keys were
 * written.
 */
function memoryStore() {
  const values = new Map<string, string>()
  return {
    values,
    get: (k: string) => values.get(k),
    set: (k: string, v: string) => void values.set(k, v),
  }
}

describe('the record of an order sent', () => {
  test('is a snapshot of the lines, the delivery address and the reference', () => {
    const basket = [line('01010050', 'Oxygen 50 l', 3), line('01020050', 'Nitrogen 50 l', 1)]
    const record = deviceOrderOf(
      { delivery: HAMBURG, reference: 'PO-77', basket },
      acceptedOrder(basket, '4500012345', AT),
    )
    // Changes a quantity and drops a line after the record was made; neither may show up in it.
    basket[0]!.qty = 9
    basket.pop()
    expect(record).toEqual({
      at: '2026-05-10T08:05:00.000Z',
      number: '4500012345',
      unconfirmed: false,
      delivery: {
        shipTo: '123',
        name: 'Brandt Metallbau Werk Hamburg',
        street: 'Hafenstraße',
        housenum: '12',
        postcode: '20457',
        city: 'Hamburg',
      },
      reference: 'PO-77',
      lines: [
        { materialnumber: '01010050', materialname: 'Oxygen 50 l', qty: 3 },
        { materialnumber: '01020050', materialname: 'Nitrogen 50 l', qty: 1 },
      ],
    })
  })

  test('kept on the device under its own key, newest first, read back as kept', () => {
    const store = memoryStore()
    const basket = [line('01010050', 'Oxygen 50 l', 1)]
    const first = deviceOrderOf(
      { delivery: HAMBURG, reference: '', basket },
      acceptedOrder(basket, '1', AT),
    )
    // An attempt without an answer: no number, marked unconfirmed, one minute after the first.
    const later = deviceOrderOf(
      { delivery: HAMBURG, reference: '', basket },
      { ...acceptedOrder(basket, undefined, new Date(AT.getTime() + 60_000)), unconfirmed: true },
    )
    keepDeviceOrder(first, store)
    keepDeviceOrder(later, store)
    expect([...store.values.keys()]).toEqual([DEVICE_ORDERS_KEY])
    // JSON leaves out a number that is undefined; toEqual treats a missing member and an undefined
    // one alike, so the record still counts as equal.
    expect(storedDeviceOrders(store)).toEqual([later, first])
  })
})

describe('the texts of the list', () => {
  // The accepted order is given no lines here, because the record takes its lines from the basket
  // that was sent and only the time, number and state from the accepted order.
  const record = (number: string | undefined, unconfirmed = false) =>
    deviceOrderOf(
      { delivery: HAMBURG, reference: '', basket: [line('01010050', 'Oxygen 50 l', 2)] },
      { ...acceptedOrder([], number, AT), unconfirmed },
    )

  test.each([
    ['a number', record('4500012345'), 'Order number 4500012345'],
    ['no number in the answer', record(undefined), 'Accepted, no number given'],
    ['no answer at all', record(undefined, true), 'Not confirmed'],
  ])('an order with %s is titled %j', (_, order, title) => {
    expect(orderTitle(order, translate)).toBe(title)
  })

  test('the time in the language of the screen', () => {
    // Built from local parts and stored as ISO text, so reading it back gives 14:05 in whichever
    // time zone the tests run.
    const order = { ...record('1'), at: new Date(2026, 4, 10, 14, 5).toISOString() }
    expect(orderTime(order, 'en')).toBe('10 May 2026, 14:05')
    expect(orderTime(order, 'de')).toBe('10. Mai 2026, 14:05')
  })

  // Empty parts must leave no trace: a blank name gives no line of its own, and a missing house
  // number or street leaves no stray space or comma.
  test.each([
    [
      { ...record('1').delivery },
      ['Brandt Metallbau Werk Hamburg', 'Hafenstraße 12, 20457 Hamburg'],
    ],
    [{ ...record('1').delivery, name: '', housenum: '' }, ['Hafenstraße, 20457 Hamburg']],
    [{ ...record('1').delivery, name: ' ', street: '', housenum: '' }, ['20457 Hamburg']],
  ])('delivery %j reads %j', (delivery, lines) => {
    expect(deliveryLines(delivery)).toEqual(lines)
  })

  test('the units of all lines together', () => {
    const order = record('1')
    // The record's own line holds 2 units and the added copy 5, which makes 7 over two lines.
    expect(unitCount({ ...order, lines: [...order.lines, { ...order.lines[0]!, qty: 5 }] })).toBe(7)
  })
})

describe('"Order again"', () => {
  test("puts every line into the basket with its quantity, by the basket's own rules", () => {
    const order = deviceOrderOf(
      {
        delivery: HAMBURG,
        reference: '',
        basket: [line('01010050', 'Oxygen 50 l', 3), line('01020050', 'Nitrogen 50 l', 1)],
      },
      acceptedOrder([], '1', AT),
    )
    // Nitrogen is in the basket already: its line grows, no second line appears.
    const basket = [line('01020050', 'Nitrogen 50 l', 2)]
    // The callback runs once per unit, four times here: three oxygen adds create a line and raise
    // it to 3, and one nitrogen add lifts the existing 2 to 3. Nitrogen stays first because its
    // line was there before.
    orderAgain(order, (product) => addToBasket(basket, product))
    expect(basket.map(({ materialnumber, qty }) => [materialnumber, qty])).toEqual([
      ['01020050', 3],
      ['01010050', 3],
    ])
    expect(basket[1]?.materialname).toBe('Oxygen 50 l')
  })
})
