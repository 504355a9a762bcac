/*
 * Checks that a signed-in session survives being written to the device and read back, and that an
 * incomplete or mismatched one yields no user. The tests pass text or a key lookup straight to the
 * readers, so the device store is never written. `storedText` repeats the format of
 * `storeCustomer` and must change along with it.
 */
import { expect, test } from 'vitest'
import { Customer, DeliveryAddress } from '@/model/records'
import { parseStoredCustomer, storedUser } from './stored-session'

function customer() {
  const c = Customer()
  c.customername = 'Brandt Metallbau'
  c.customernumber = '0000412345'
  c.deliveryaddresses.push(
    DeliveryAddress('1000', {
      shipTo: '0000500001',
      street: 'Hafenstraße',
      housenum: '12',
      name1: 'Brandt',
      name2: ' Werk 1',
    }),
  )
  return c
}

/** What the store holds after `storeCustomer`: the party names written out beside the rest. */
const storedText = (c: Customer) =>
  JSON.stringify({
    ...c,
    deliveryaddresses: c.deliveryaddresses.map((a) => ({ ...a, name1: a.name1, name2: a.name2 })),
  })

test('the stored customer comes back as the sign-in built it, party names included', () => {
  const back = parseStoredCustomer(storedText(customer()))
  expect(back).toEqual(customer())
  // Hidden from JSON again, and still there for the order request.
  expect(back?.deliveryaddresses[0]?.name1).toBe('Brandt')
  expect(JSON.stringify(back)).not.toContain('name1')
})

// Each case breaks one condition of `storedUser`: the record, the token, the match of customer
// numbers, or the JSON itself. In the third, the record says 0000412345 but the key says
// 0000777001, so one account's record is not opened under another.
test.each([
  ['no customer record', { DID: 't', customernumber: '0000412345' }],
  ['no token', { customer: storedText(customer()), customernumber: '0000412345' }],
  [
    'another customer number',
    { DID: 't', customer: storedText(customer()), customernumber: '0000777001' },
  ],
  ['an unreadable record', { DID: 't', customer: '{', customernumber: '0000412345' }],
])('no stored user with %s', (_name, keys: Record<string, string>) => {
  expect(storedUser((key) => keys[key])).toBeUndefined()
})

test('the stored user carries the stored settings of the same account', () => {
  const keys: Record<string, string> = {
    DID: 'token',
    email: 'anna@x.example',
    password: 'pw',
    customernumber: '0000412345',
    customer: storedText(customer()),
    realorders: 'false',
  }
  // The same lookup also feeds `restoreSettings`, so the stored text "false" has to come back as
  // the boolean false.
  const user = storedUser((key) => keys[key])
  expect(user).toMatchObject({
    email: 'anna@x.example',
    hash: 'token',
    authenticated: true,
    realorders: false,
    customer: { customernumber: '0000412345' },
  })
})
