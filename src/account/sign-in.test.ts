/*
 * Checks the sign-in rules without a network: which answers count as a sign-in, which records come
 * out of them, and what the request sends. A shared answer with two organisations and three
 * parties drives the success case; the refused answers are small literals. `buildSignIn` relies on
 * `signInOrganisations`, so its undefined result covers both.
 */
import { describe, expect, test } from 'vitest'
import { buildSignIn, isDemoCredential, loginFields, signInOrganisations } from './sign-in'

const party = (shipTo: string, city = 'Linz') => ({
  shipTo,
  street: 'Hafenstraße',
  housenum: '12',
  postcode: '4020',
  city,
  name1: 'Brandt',
  name2: ' Werk',
})

/**
 * The first two shipTo numbers are padded with zeros and the third is not, so the delivery
 * addresses show the padding removed: '0000000123' becomes '123'. The customer number keeps its
 * zeros.
 */
const answer = {
  customername: 'Brandt Metallbau GmbH',
  customernumber: '0000412345',
  DID: 'tok-1',
  organisations: [
    { organisation: '1000', shipToParties: [party('0000000123', 'Hamburg')] },
    { organisation: '3000', shipToParties: [party('0000056789'), party('4100052873', 'Wels')] },
  ],
}

describe('buildSignIn', () => {
  test('walks organisations and their parties in answer order', () => {
    const built = buildSignIn(answer, { email: 'a@b.example', password: 'pw' })
    expect(built?.customer.deliveryaddresses.map((d) => [d.VKORG, d.shipTo, d.city])).toEqual([
      ['1000', '123', 'Hamburg'],
      ['3000', '56789', 'Linz'],
      ['3000', '4100052873', 'Wels'],
    ])
    expect(built?.customer).toMatchObject({
      customername: 'Brandt Metallbau GmbH',
      customernumber: '0000412345',
    })
    expect(built?.user).toMatchObject({
      email: 'a@b.example',
      password: 'pw',
      hash: 'tok-1',
      authenticated: true,
      realorders: true,
      enablegps: true,
      automaticorder: false,
    })
    // `toBe` compares identity: the user must hold the very customer object that is returned, not
    // an equal copy.
    expect(built?.user.customer).toBe(built?.customer)
  })

  // One malformed entry refuses the whole answer; no partial customer is built from the rest.
  test.each([
    ['no organisations', { customernumber: '1' }],
    ['organisations that are not a list', { organisations: {} }],
    ['a party without shipTo', { organisations: [{ organisation: '1', shipToParties: [{}] }] }],
    ['an organisation that is not a record', { organisations: [null] }],
  ])('%s is a failed sign-in', (_name, failed) => {
    expect(buildSignIn(failed, { email: '', password: '' })).toBeUndefined()
  })

  // An empty party list passes the `every` check, so this is a success with nothing to deliver to,
  // unlike a missing organisations list.
  test('a customer without any ship-to party signs in with no delivery address', () => {
    const built = buildSignIn(
      {
        customernumber: '0000777001',
        organisations: [{ organisation: '1000', shipToParties: [] }],
      },
      { email: '', password: '' },
    )
    expect(built?.customer.deliveryaddresses).toEqual([])
    expect(signInOrganisations({ organisations: [] })).toEqual([])
  })
})

test('the sign-in body has useremail, password, customernumber in this order', () => {
  const fields = loginFields({ email: 'e', password: 'p', customernumber: 'c' })
  expect(fields.map(([name]) => name)).toEqual(['useremail', 'password', 'customernumber'])
})

// Both texts must match; the customer number '99' in the first case plays no part.
test.each([
  [{ email: 'demo', password: 'demo', customernumber: '99' }, true],
  [{ email: 'demo', password: 'x', customernumber: '' }, false],
  [{ email: 'x', password: 'demo', customernumber: '' }, false],
])('demo credential %j: %s', (credentials, expected) => {
  expect(isDemoCredential(credentials, 'demo')).toBe(expected)
})
