/*
 * Checks how a user's credentials, settings and gateway list go into the device store and come
 * back. Two in-memory maps, one plain and one secret, back the store functions, so a test can look
 * at the raw entries or read through storeGet. The maps are shared by the whole file and are
 * therefore emptied and loaded again before each test. Tests that inspect the maps wait for
 * storeSettled first; the restore tests read through storeGet without waiting.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { Customer, DeliveryAddress, User } from '@/model/records'
import { memoryStores } from '@/platform/memory-stores'
import { storeGet, storeSet, storeSettled } from '@/platform/store'
import { readStoredBoxes, restoreSettings, storeBoxes, storeUser } from './stored-settings'

const { plain, secret, load } = memoryStores()

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  plain.clear()
  secret.clear()
  await load()
})

function signedInUser() {
  const user = User()
  user.email = 'a@b.example'
  user.hash = 'tok'
  user.password = 'pw'
  user.authenticated = true
  user.customer = Customer()
  user.customer.customernumber = '0000412345'
  return user
}

describe('storeUser', () => {
  test('a sign-in with default settings; the secrets only in the secure store', async () => {
    // The new user has no purchaser, so storeUser must remove this older entry rather than skip
    // it.
    storeSet('purchaser', 'old@x.example')
    storeUser(signedInUser())
    await storeSettled()
    expect(Object.fromEntries(plain)).toEqual({
      email: 'a@b.example',
      customernumber: '0000412345',
      realorders: 'true',
      enablegps: 'true',
      automaticorder: 'false',
    })
    expect(Object.fromEntries(secret)).toEqual({ DID: 'tok', password: 'pw' })
  })

  test('sign-off clears the credentials and writes the sign-off flags', async () => {
    const user = signedInUser()
    user.purchaseremail = 'p@x.example'
    // Stored as false first, so the 'true' expected below can only come from the sign-off.
    user.realorders = false
    storeUser(user)
    storeUser(undefined)
    await storeSettled()
    expect(Object.fromEntries(plain)).toEqual({
      realorders: 'true',
      enablegps: 'true',
      automaticorder: 'false',
      experimental: 'false',
      complaint: 'false',
    })
    expect(secret.size).toBe(0)
    expect(storeGet('DID')).toBeUndefined()
  })
})

describe('restoreSettings', () => {
  // Each value differs from the default, otherwise a restore that did nothing would pass.
  const changed = () => {
    const user = signedInUser()
    user.realorders = false
    user.enablegps = false
    user.automaticorder = true
    user.purchaseremail = 'p@x.example'
    user.stockalerts = true
    return user
  }
  const settingsOf = (user: User) => ({
    realorders: user.realorders,
    enablegps: user.enablegps,
    automaticorder: user.automaticorder,
    purchaseremail: user.purchaseremail,
    stockalerts: user.stockalerts,
  })

  test('a sign-in of the same account gets back the switches and the purchaser', () => {
    storeUser(changed())
    const again = signedInUser()
    restoreSettings(again, storeGet)
    expect(settingsOf(again)).toEqual(settingsOf(changed()))
  })

  test.each([
    ['another e-mail', (u: User) => void (u.email = 'c@d.example')],
    ['another customer', (u: User) => void (u.customer!.customernumber = '0000999999')],
  ])('a sign-in with %s keeps the defaults', (_name, alter) => {
    // Each case alters one half of the identity, e-mail or customer number; a single mismatch must
    // stop the restore.
    storeUser(changed())
    const other = signedInUser()
    alter(other)
    restoreSettings(other, storeGet)
    expect(settingsOf(other)).toEqual(settingsOf(signedInUser()))
  })

  test('after a sign-off nothing is taken over', () => {
    storeUser(changed())
    // Sign-off removes the stored e-mail and customer number, so the account comparison fails and
    // restoreSettings returns early.
    storeUser(undefined)
    const again = signedInUser()
    restoreSettings(again, storeGet)
    expect(settingsOf(again)).toEqual(settingsOf(signedInUser()))
  })
})

describe('stored gateways', () => {
  test.each([
    ['nothing stored', undefined, undefined],
    ['an unusable list reads as empty', '[5,{"shipTo":"1"}]', []],
  ])('%s', (_name, text, expected) => {
    // With no text the key stays absent, which must read as undefined, not as an empty list.
    if (text !== undefined) storeSet('boxes', text)
    expect(readStoredBoxes()).toEqual(expected)
  })

  test('reads back what storeBoxes wrote, internal last', () => {
    // Spreading first puts internal last in key order, which JSON.stringify keeps.
    const gateway = { ...DeliveryAddress('1000', { shipTo: '0000000123' }), internal: 1 }
    storeBoxes([gateway])
    const text = storeGet('boxes') ?? ''
    expect(text.endsWith('"distance":0,"internal":1}]')).toBe(true)
    expect(readStoredBoxes()).toEqual([JSON.parse(JSON.stringify(gateway))])
  })
})
