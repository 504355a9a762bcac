/*
 * Runs submitOrder with the real runner, overlay, session and order store, replacing only fetch,
 * the notices and the storage beneath the store. The tests then look at what an outcome leaves
 * behind: the order record, the orders kept on the device, the message told and whether `finished`
 * ran. That state is shared by the whole module, so it is set up before each test and cleared
 * after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { useTables } from '@/locale'
import { useOperation } from '@/backend/operation'
import { overlay } from '@/backend/overlay'
import { DeliveryAddress, Order, Product, User } from '@/model/records'
import { session } from '@/model/session'
import { DEVICE_ORDERS_KEY } from '@/model/device-orders'
import { loadStore, storeRemove } from '@/platform/store'
import { storedDeviceOrders } from './device-orders'
import { submitOrder } from './order-requests'

/**
 * vi.mock is moved above the imports, so the mocks its factory hands out have to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const { alert, tell } = vi.hoisted(() => ({ alert: vi.fn(), tell: vi.fn() }))
vi.mock('@/backend/notices', () => ({ alert, tell }))
const { run } = useOperation()

// A store in memory, as the device's would be.
beforeAll(() =>
  loadStore(
    { keys: async () => [], get: async () => null, set: async () => {}, remove: async () => {} },
    { getAll: async () => new Map(), set: async () => {}, remove: async () => {} },
  ),
)

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // With empty tables a key comes back as its own translation, which is why the tests can expect
  // keys such as 'order.unconfirmed'.
  useTables('en', new Map(), new Map())
  // Without a current user the route is 'nobody', and submitOrder would return before sending or
  // telling anything.
  session.currentuser = User()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  alert.mockReset()
  tell.mockReset()
  session.currentuser = undefined
  overlay.cancel()
  storeRemove(DEVICE_ORDERS_KEY)
})

test('a customer without a ship-to party is told so; nothing is sent and the overlay goes', async () => {
  const fetcher = vi.fn()
  vi.stubGlobal('fetch', fetcher)
  const order = Order()
  const finished = vi.fn()
  await submitOrder(
    run,
    order,
    { delivery: undefined, reference: '', basket: [], commentary: '' },
    finished,
  )
  expect(tell).toHaveBeenCalledWith({ kind: 'notSent', because: 'no.delivery.address' })
  expect(fetcher).not.toHaveBeenCalled()
  expect(finished).not.toHaveBeenCalled()
  // Still empty because the missing address returns before an outcome is written, leaving the
  // order ready for another try.
  expect(order.sapmessage).toBe('')
  expect(overlay.state.shown).toBe(false)
})

describe('an order whose answer never came', () => {
  const basket = [{ ...Product({ materialnumber: '100200' }), qty: 2 }]
  const input = {
    delivery: DeliveryAddress('0100', { shipTo: '7' }),
    reference: '',
    basket,
    commentary: '',
  }
  // A fetch that never answers but rejects when its signal aborts, as the browser's does.
  const hanging = (_url: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
    )

  // The first fetch stays open until cancelling aborts its signal; the second rejects by itself,
  // as fetch does on a network error, so its `act` has nothing to do.
  test.each([
    ['the user cancelled the wait', hanging, () => overlay.cancel()],
    ['the connection broke', () => Promise.reject(new TypeError('Failed to fetch')), () => {}],
  ])('is marked sent unconfirmed when %s, and not reported as failed', async (_n, fetcher, act) => {
    vi.stubGlobal('fetch', fetcher)
    const order = Order()
    const finished = vi.fn()
    const at = new Date('2026-12-26T09:41:00')
    const done = submitOrder(run, order, input, finished, () => at)
    // Cancelling has to meet a request under way: the hanging fetch settles only through an abort,
    // and `done` waits for it.
    await vi.waitFor(() => expect(overlay.state.shown).toBe(true))
    act()
    await done
    expect(order.accepted).toEqual({
      at,
      number: undefined,
      lines: [{ materialnumber: '100200', qty: 2 }],
      unconfirmed: true,
    })
    expect(alert).toHaveBeenCalledWith('order.unconfirmed')
    expect(tell).not.toHaveBeenCalled()
    expect(finished).not.toHaveBeenCalled()
    // Listed among the orders from this device, as not confirmed, at the time it was sent.
    expect(storedDeviceOrders()).toMatchObject([
      { at: at.toISOString(), number: undefined, unconfirmed: true, lines: [{ qty: 2 }] },
    ])
  })

  // An error status is still an answer, so nothing is in doubt: unlike a broken connection, it
  // leaves no accepted record and keeps nothing on the device.
  test.each([
    [503, 'unavailable'],
    [403, 'refused'],
  ])('a %i answer is a failure of its kind, and the lines stay unmarked', async (status, kind) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}', { status })))
    const order = Order()
    await submitOrder(run, order, input, vi.fn())
    expect(order.accepted).toBeUndefined()
    expect(storedDeviceOrders()).toEqual([])
    // The second argument replaces the message for two kinds only; 'unavailable' has no entry in
    // it.
    expect(tell).toHaveBeenCalledWith(
      { kind: 'failed', failure: kind },
      { refused: 'order.submit.failed', notFound: 'order.submit.failed' },
    )
  })
})

test('an accepted order is kept on the device with the number the portal gave', async () => {
  vi.stubGlobal('fetch', () =>
    Promise.resolve(new Response('{"ordernumber":"4500012345"}', { status: 200 })),
  )
  // Without a zone the text is read as local time; the expected value comes from the same Date, so
  // the test holds in any zone.
  const at = new Date('2026-12-26T09:41:00')
  const basket = [{ ...Product({ materialnumber: '100200', materialname: 'Oxygen' }), qty: 3 }]
  const delivery = DeliveryAddress('0100', { shipTo: '7', street: 'Hafenstraße', city: 'Hamburg' })
  const finished = vi.fn()
  await submitOrder(
    run,
    Order(),
    { delivery, reference: 'PO-1', basket, commentary: '' },
    finished,
    () => at,
  )
  expect(finished).toHaveBeenCalledOnce()
  expect(storedDeviceOrders()).toMatchObject([
    {
      at: at.toISOString(),
      number: '4500012345',
      unconfirmed: false,
      reference: 'PO-1',
      delivery: { shipTo: '7', street: 'Hafenstraße', city: 'Hamburg' },
      lines: [{ materialnumber: '100200', materialname: 'Oxygen', qty: 3 }],
    },
  ])
})
