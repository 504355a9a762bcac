/*
 * Runs the account actions against in-memory stores, with the answer cache and the alert store
 * replaced by mocks that only record which customer they were told to forget. The account module
 * is real, and its state lives as long as the module: clearing the stores before a test does not
 * reset it, so each test signs in for itself. Bus listeners record what is true at the moment of
 * an announcement.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { Customer, DeliveryAddress, User } from '@/model/records'
import { session } from '@/model/session'
import { memoryStores } from '@/platform/memory-stores'
import { storeSettled } from '@/platform/store'

/**
 * vi.mock factories are lifted above the imports, so the mock they use must be hoisted as well, or
 * it would not exist yet.
 */
const { forget } = vi.hoisted(() => ({ forget: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/answer-cache', () => ({ answerCache: { forget } }))
const { forgetAlerts } = vi.hoisted(() => ({ forgetAlerts: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/alert-store', () => ({ alertStore: { forget: forgetAlerts } }))

const { account, changeSettings, openStoredSession, signedIn, signOff } = await import('./account')
const { bus } = await import('./bus')

const { plain, secret, load } = memoryStores()

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  plain.clear()
  secret.clear()
  forget.mockClear()
  forgetAlerts.mockClear()
  await load()
})

function signIn(customernumber = '0000412345') {
  const customer = Customer()
  customer.customernumber = customernumber
  customer.deliveryaddresses.push(DeliveryAddress('1000', { shipTo: '123', name1: 'Werk' }))
  const user = User()
  user.email = 'anna@x.example'
  user.hash = 'token-1'
  user.password = 'pw'
  user.authenticated = true
  user.customer = customer
  return { user, customer }
}

test('a sign-in is on the device before anyone hears of it, and opens again offline', async () => {
  const heard: (string | undefined)[] = []
  // The handler reads the store while the event is being delivered. Were the user announced before
  // being stored, it would hear undefined here.
  const stop = bus.listen('updateuser', () => heard.push(plain.get('customernumber')))
  const { user, customer } = signIn()
  await signedIn(user, customer)
  stop()
  expect(heard).toEqual(['0000412345'])
  expect(secret.get('DID')).toBe('token-1')
  expect(account).toMatchObject({ user, customer, fromStoredSession: false })
  expect(session.currentuser).toBe(user)

  // The next start without a connection: the same user from the store alone.
  await load()
  // Nothing has reset `account` since the sign-in left fromStoredSession false, so the true below
  // can only come from this call.
  expect(openStoredSession()).toMatchObject({ email: 'anna@x.example', hash: 'token-1' })
  expect(account.fromStoredSession).toBe(true)
  expect(account.customer?.deliveryaddresses[0]?.name1).toBe('Werk')
})

// The first sign-in finds no stored number and the second finds an equal one, so neither forgets.
// The third finds 0000412345 where it brings 0000777001, and the old number is the one forgotten.
test("another customer's kept answers go before its sign-in; the same customer's stay", async () => {
  await signedIn(signIn().user, signIn().customer)
  await signedIn(signIn().user, signIn().customer)
  expect(forget).not.toHaveBeenCalled()
  const other = signIn('0000777001')
  await signedIn(other.user, other.customer)
  expect(forget).toHaveBeenCalledWith('0000412345')
})

test('a changed setting is a new record, stored and announced; sign-off leaves nothing', async () => {
  const { user, customer } = signIn()
  await signedIn(user, customer)
  const heard: unknown[] = []
  const stop = bus.listen('updateuser', (next) => heard.push(next?.realorders))
  changeSettings({ realorders: false })
  expect(account.user?.realorders).toBe(false)
  // The state is shallowly reactive: a page follows the replacement of the user, not a write
  // inside the record.
  expect(account.user).not.toBe(user)
  await storeSettled()
  expect(plain.get('realorders')).toBe('false')
  changeSettings({ stockalerts: true })
  await storeSettled()
  expect(plain.get('stockalerts')).toBe('true')
  await signOff()
  stop()
  // The second false comes from the stockalerts change, which carries realorders over in the new
  // record; undefined is the sign-off, announced without a user.
  expect(heard).toEqual([false, false, undefined])
  expect(account.user).toBeUndefined()
  expect(session.currentcustomer).toBeUndefined()
  expect(forget).toHaveBeenCalledWith('0000412345')
  // The stock alerts' kept state and the service worker's copy of the session go too.
  expect(forgetAlerts).toHaveBeenCalledWith('0000412345')
  expect(plain.has('stockalerts')).toBe(false)
  expect(
    [...plain.keys()].filter((k) => ['customer', 'customernumber', 'email'].includes(k)),
  ).toEqual([])
  expect(secret.size).toBe(0)
})
