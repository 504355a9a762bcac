/*
 * Drives the alert watcher through account and bus events, and the worker's check through injected
 * functions, both against an in-memory store. Events only queue work in the watcher, so a test
 * awaits settle before it reads the store or the list of shown notifications. The account and the
 * bus are shared by the tests, while the alert store and the notification list are made new in
 * each. A test therefore stops the watcher it started, which would otherwise stay subscribed and
 * react to the next test's events.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { buildTable, useTables } from '@/locale'
import { entries as english } from '@/locale/en'
import { Customer, DeliveryAddress, User } from '@/model/records'
import type { AlertStore, AlertWatch } from '@/platform/alert-store'
import { memoryStores } from '@/platform/memory-stores'
import type { NotificationService, ShownNotification } from '@/platform/notifications'

vi.mock('@/platform/answer-cache', () => ({ answerCache: { forget: () => Promise.resolve() } }))
// The tests hand the watcher their own store, so its state never lands in this one.
vi.mock('@/platform/alert-store', () => ({ alertStore: { forget: () => Promise.resolve() } }))

const { changeSettings, signedIn, signOff } = await import('@/shell/account')
const { bus } = await import('@/shell/bus')
const { watchStockAlerts } = await import('./stock-alert-watch')
const { checkStock } = await import('./stock-alert-check')

const { plain, secret, load } = memoryStores()
const CUSTOMER = '0000412345'

/** The kept state as IndexedDB would hold it. */
function memoryAlertStore(): AlertStore & { low: Map<string, string[]>; kept?: AlertWatch } {
  // Returned as a field too, so that a test can seed keys and look at what was kept.
  const low = new Map<string, string[]>()
  return {
    low,
    kept: undefined,
    async lastLow(customer) {
      return low.get(customer) ?? []
    },
    async keepLow(customer, keys) {
      // A copy, so a later change to the caller's array cannot alter the kept keys.
      low.set(customer, [...keys])
    },
    async watch(record) {
      // The record lives on the object itself, so watch, watched and forget have to be called as
      // methods of the store; pulled off it, they would lose `this`.
      this.kept = record
    },
    async watched() {
      return this.kept
    },
    // Drops the watch record along with the low keys. checkStock reads that record a second time
    // before it keeps anything, which is how it notices a sign-off.
    async forget(customer) {
      low.delete(customer)
      this.kept = undefined
    },
  }
}

function fakeNotifications(permission: 'granted' | 'denied' = 'granted') {
  const shown: ShownNotification[] = []
  const service: NotificationService = {
    permission: async () => permission,
    ask: async () => permission,
    // `void` discards the new length that push returns, so the promise resolves to undefined.
    show: async (list) => void shown.push(...list),
  }
  return { shown, service }
}

/**
 * With supported() false, keepWatch returns at its first line: the watcher tests write no watch
 * record and register no periodic check.
 */
const background = {
  supported: () => false,
  register: async () => false,
  unregister: async () => undefined,
}

/**
 * Without an argument the switch stays as User() sets it; passing true acts as a stored switch
 * that comes back with the sign-in.
 */
async function signIn(stockalerts?: boolean) {
  const customer = Customer()
  customer.customernumber = CUSTOMER
  // The ship-to has no leading zeros here, while the levels below carry 0000300100. The address in
  // the expected notification shows that the two are matched all the same.
  customer.deliveryaddresses.push(
    DeliveryAddress('1000', { shipTo: '300100', street: 'Kai', housenum: '5', city: 'Hamburg' }),
  )
  const user = User()
  user.email = 'anna@x.example'
  user.hash = 'token-1'
  user.authenticated = true
  user.customer = customer
  if (stockalerts !== undefined) user.stockalerts = stockalerts
  await signedIn(user, customer)
}

/**
 * The minimum is 4, so levels(3) and levels(1) are both low.
 */
const levels = (stock: number) => [
  {
    location__deliverypoint: '0000300100',
    location__internaldeliverypoint: '1',
    product: '01060050',
    stock_qty: stock,
    min_qty: 4,
    productname: 'Argon 4.6',
  },
]

/** Lets the watcher's queued steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  useTables('en', buildTable(english), buildTable(english))
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  plain.clear()
  secret.clear()
  await load()
  // Ends the session the previous test left behind, because the account outlives a single test.
  await signOff()
})

describe('watchStockAlerts', () => {
  test('nothing is told while the switch is off', async () => {
    const store = memoryAlertStore()
    const { shown, service } = fakeNotifications()
    const stop = watchStockAlerts({ store, notifications: service, background })
    await signIn()
    // Level 1 is below the minimum, but levelsArrived returns before it queues a step, so neither
    // a notification nor a kept key results.
    bus.emit('stocklevels', { customer: CUSTOMER, levels: levels(1) })
    await settle()
    stop()
    expect(shown).toEqual([])
    expect(store.low.size).toBe(0)
  })

  test('turning the switch on starts afresh; a sign-in that restores it keeps the state', async () => {
    const store = memoryAlertStore()
    const { shown, service } = fakeNotifications()
    const stop = watchStockAlerts({ store, notifications: service, background })
    await signIn()
    // A leftover key that has to vanish: the same customer goes from off to on, so the watcher
    // replaces the list with an empty one.
    store.low.set(CUSTOMER, ['stale'])
    changeSettings({ stockalerts: true })
    await settle()
    expect(store.low.get(CUSTOMER)).toEqual([])

    bus.emit('stocklevels', { customer: CUSTOMER, levels: levels(3) })
    // Sent twice without waiting. The steps run one after the other, so the second finds the key
    // the first has kept and stays silent.
    bus.emit('stocklevels', { customer: CUSTOMER, levels: levels(3) })
    await settle()
    expect(shown.map((n) => n.body)).toEqual([
      'Argon 4.6 (01060050) at Kai 5, Hamburg (IoT gateway 1 · Delivery point 300100): level 3, minimum 4',
    ])
    // The next start: the stored switch comes back with the sign-in, the drop stays told.
    stop()
    // The user is still signed in with the switch on, so the new watcher starts with wasOn true.
    // The sign-in that follows is then no turning on, and the kept key survives it.
    const again = watchStockAlerts({ store, notifications: service, background })
    await signIn(true)
    bus.emit('stocklevels', { customer: CUSTOMER, levels: levels(3) })
    await settle()
    again()
    expect(shown).toHaveLength(1)
  })

  test('an answer for another customer, or without the permission, shows nothing', async () => {
    const store = memoryAlertStore()
    const { shown, service } = fakeNotifications('denied')
    const stop = watchStockAlerts({ store, notifications: service, background })
    await signIn()
    changeSettings({ stockalerts: true })
    // The two answers stop at different places. This one is dropped before a step is queued, so no
    // key is kept for its customer; the next one runs through announce and ends at the permission
    // check.
    bus.emit('stocklevels', { customer: '0000777001', levels: levels(1) })
    bus.emit('stocklevels', { customer: CUSTOMER, levels: levels(1) })
    await settle()
    stop()
    expect(shown).toEqual([])
    expect(store.low.has('0000777001')).toBe(false)
  })

  test('turning the switch off forgets the kept state', async () => {
    const store = memoryAlertStore()
    const stop = watchStockAlerts({ store, notifications: fakeNotifications().service, background })
    await signIn()
    changeSettings({ stockalerts: true })
    bus.emit('stocklevels', { customer: CUSTOMER, levels: levels(1) })
    await settle()
    // Makes sure there is a key to forget; otherwise the last expectation would hold without the
    // switch doing anything.
    expect(store.low.get(CUSTOMER)).toHaveLength(1)
    changeSettings({ stockalerts: false })
    await settle()
    stop()
    // Turning off deletes the entry itself, whereas turning on leaves an empty list in its place.
    expect(store.low.has(CUSTOMER)).toBe(false)
  })
})

describe('checkStock (the service worker)', () => {
  // With no sites in the record there is no address to find, so the expected body names the site
  // by its gateway and ship-to numbers alone.
  const watch: AlertWatch = {
    customer: CUSTOMER,
    sealedToken: 'sealed',
    names: { '01060050': 'Argon 4.6' },
    sites: [],
    texts: {
      'stock.alert.title': 'Low',
      'stock.alert.body': '{product} at {site}',
      'ident.shipto': 'Delivery point {number}',
      'ident.gateway': 'IoT gateway {number}',
    },
  }

  test.each([
    ['no watch record: nothing asked', undefined, [], 0],
    ['an answer that is no list', watch, { status: 'ok' }, 0],
    ['a low product, named from the record', watch, levels(2), 1],
  ])('%s', async (_name, record, answer, count) => {
    const store = memoryAlertStore()
    store.kept = record
    const ask = vi.fn(async () => answer)
    const shown: ShownNotification[] = []
    const show = async (list: ShownNotification[]) => void shown.push(...list)
    expect(await checkStock({ store, ask, show })).toBe(count)
    // Without a record checkStock returns before it asks; an answer that is no list is still asked
    // for once and then counted as 0.
    expect(ask).toHaveBeenCalledTimes(record ? 1 : 0)
    if (count)
      expect(shown[0]).toMatchObject({
        title: 'Low',
        body: 'Argon 4.6 (01060050) at IoT gateway 1 · Delivery point 300100',
      })
  })

  test('a sign-off while the worker waits for its answer keeps nothing and shows nothing', async () => {
    const store = memoryAlertStore()
    store.kept = watch
    const shown: ShownNotification[] = []
    const ask = async () => {
      // Signing off in the middle of the request removes the watch record. Level 1 would raise an
      // alert, but stillWanted then finds no customer and announce returns 0 before keepLow and
      // show.
      await store.forget(CUSTOMER)
      return levels(1)
    }
    expect(await checkStock({ store, ask, show: async (l) => void shown.push(...l) })).toBe(0)
    expect(shown).toEqual([])
    expect(store.low.has(CUSTOMER)).toBe(false)
  })
})
