import { beforeEach, expect, test, vi } from 'vitest'
import { Customer, DeliveryAddress, User } from '@/model/records'
import { session } from '@/model/session'
import type { SecretStore } from '@/platform/secure-store'
import { loadStore, storeSettled, type PlainStore } from '@/platform/store'

const { forget } = vi.hoisted(() => ({ forget: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/answer-cache', () => ({ answerCache: { forget } }))

const { account, changeSettings, openStoredSession, signedIn, signOff } = await import('./account')
const { bus } = await import('./bus')

const plain = new Map<string, string>()
const secret = new Map<string, string>()

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  plain.clear()
  secret.clear()
  forget.mockClear()
  const plainStore: PlainStore = {
    keys: async () => [...plain.keys()],
    get: async (k) => plain.get(k) ?? null,
    set: async (k, v) => void plain.set(k, v),
    remove: async (k) => void plain.delete(k),
  }
  const secretStore: SecretStore = {
    getAll: async () => new Map(secret),
    set: async (k, v) => void secret.set(k, v),
    remove: async (k) => void secret.delete(k),
  }
  await loadStore(plainStore, secretStore)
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
  const stop = bus.listen('updateuser', () => heard.push(plain.get('customernumber')))
  const { user, customer } = signIn()
  await signedIn(user, customer)
  stop()
  expect(heard).toEqual(['0000412345'])
  expect(secret.get('DID')).toBe('token-1')
  expect(account).toMatchObject({ user, customer, fromStoredSession: false })
  expect(session.currentuser).toBe(user)

  // The next start without a connection: the same user from the store alone.
  await loadStoreAgain()
  expect(openStoredSession()).toMatchObject({ email: 'anna@x.example', hash: 'token-1' })
  expect(account.fromStoredSession).toBe(true)
  expect(account.customer?.deliveryaddresses[0]?.name1).toBe('Werk')
})

async function loadStoreAgain() {
  const plainStore: PlainStore = {
    keys: async () => [...plain.keys()],
    get: async (k) => plain.get(k) ?? null,
    set: async (k, v) => void plain.set(k, v),
    remove: async (k) => void plain.delete(k),
  }
  await loadStore(plainStore, {
    getAll: async () => new Map(secret),
    set: async (k, v) => void secret.set(k, v),
    remove: async (k) => void secret.delete(k),
  })
}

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
  expect(account.user).not.toBe(user)
  await storeSettled()
  expect(plain.get('realorders')).toBe('false')
  await signOff()
  stop()
  expect(heard).toEqual([false, undefined])
  expect(account.user).toBeUndefined()
  expect(session.currentcustomer).toBeUndefined()
  expect(forget).toHaveBeenCalledWith('0000412345')
  expect(
    [...plain.keys()].filter((k) => ['customer', 'customernumber', 'email'].includes(k)),
  ).toEqual([])
  expect(secret.size).toBe(0)
})
