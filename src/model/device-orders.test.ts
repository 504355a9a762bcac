/*
 * Exercises adding to and reading back the list of orders sent from this device. The helper builds
 * complete orders that differ only in time and number, so results can be compared by number alone.
 * One group adds orders through withDeviceOrder and checks sequence and cap; the other feeds
 * parseDeviceOrders broken, mixed and freshly serialised text. Neither touches a store.
 */
import { describe, expect, test } from 'vitest'
import { parseDeviceOrders, withDeviceOrder, type DeviceOrder } from './device-orders'

const order = (at: string, number?: string): DeviceOrder => ({
  at,
  number,
  unconfirmed: false,
  delivery: {
    shipTo: '123',
    name: 'Brandt',
    street: 'Hafenstraße',
    housenum: '12',
    postcode: '20457',
    city: 'Hamburg',
  },
  reference: '',
  lines: [{ materialnumber: '01010050', materialname: 'Oxygen 50 l', qty: 2 }],
})

describe('the list of orders sent from this device', () => {
  test('keeps the newest first, whatever order they were added in', () => {
    const list = [order('2026-05-10T08:00:00.000Z', 'A'), order('2026-05-08T08:00:00.000Z', 'B')]
    const added = withDeviceOrder(list, order('2026-05-09T08:00:00.000Z', 'C'))
    expect(added.map((o) => o.number)).toEqual(['A', 'C', 'B'])
    expect(withDeviceOrder(added, order('2026-05-11T08:00:00.000Z', 'D'))[0]?.number).toBe('D')
  })

  test('never grows beyond the cap: the oldest orders go', () => {
    let list: DeviceOrder[] = []
    // With a cap of 3, adding day 4 already drops day 1, and day 5 drops day 2.
    for (let day = 1; day <= 5; day++)
      list = withDeviceOrder(list, order(`2026-05-0${day}T08:00:00.000Z`, String(day)), 3)
    expect(list.map((o) => o.number)).toEqual(['5', '4', '3'])
  })
})

describe('reading the stored list', () => {
  test.each([
    ['nothing stored', undefined],
    ['not JSON', '{oops'],
    ['not a list', '{"at":"2026-05-01T08:00:00.000Z"}'],
  ])('%s gives no orders', (_, stored) => {
    expect(parseDeviceOrders(stored)).toEqual([])
  })

  test('a damaged entry hides no other, and the list comes back newest first', () => {
    const good = order('2026-05-01T08:00:00.000Z', '4500001')
    const newer = { ...order('2026-05-02T08:00:00.000Z'), number: 4500002 }
    // Four entries must go: a time that is no date, an order whose only line has quantity 0 and so
    // has no lines left, a bare text and null.
    const stored = JSON.stringify([
      good,
      { ...good, at: 'yesterday' },
      { ...good, lines: [{ materialnumber: 'x', qty: 0 }] },
      'text',
      null,
      newer,
    ])
    const read = parseDeviceOrders(stored)
    // A number the portal wrote as a JSON number reads as the same text.
    expect(read.map((o) => o.number)).toEqual(['4500002', '4500001'])
    expect(read[1]).toEqual(good)
  })

  test('a list written by the app reads back as it was', () => {
    const list = [
      order('2026-05-02T08:00:00.000Z', '2'),
      { ...order('2026-05-01T08:00:00.000Z'), unconfirmed: true },
    ]
    // The second order has no number: JSON leaves the key out and the reader gives undefined,
    // which toEqual treats as equal.
    expect(parseDeviceOrders(JSON.stringify(list))).toEqual(list)
  })
})
