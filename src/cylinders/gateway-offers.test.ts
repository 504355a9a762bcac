/*
 * Checks which announced gateways are offered for registration and what an accepted offer sends.
 * Announced ship-to numbers are compared with the registered gateways first, then with the
 * customer's delivery addresses, in both cases after normalising. The last test follows one offer
 * through the confirm fields to the encoded form body.
 */
import { describe, expect, test } from 'vitest'
import { formBody } from '@/backend/encoding'
import { Customer, DeliveryAddress, type ShipToParty } from '@/model/records'
import { isRegistered, offeredGateways } from './gateway-offers'
import { confirmRegisterFields } from '@/backend/iot-fields'

/**
 * The joined name expected further down, 'Brandt Hamburg', has a single space, and name2 already
 * starts with one.
 */
const party = (shipTo: string, extra: Partial<ShipToParty> = {}): ShipToParty => ({
  shipTo,
  street: 'Hafenstraße',
  housenum: '12',
  postcode: '20457',
  city: 'Hamburg',
  country: 'DE',
  name1: 'Brandt',
  name2: ' Hamburg',
  ...extra,
})

function customer(...addresses: [string, ShipToParty][]) {
  const c = Customer()
  c.deliveryaddresses = addresses.map(([vkorg, p]) => DeliveryAddress(vkorg, p))
  return c
}

describe('isRegistered', () => {
  // Only the two members that isRegistered reads are given; the cast lets such partial records
  // stand in for full delivery addresses.
  const registered = [{ shipTo: '123', internal: '2' }] as never[]
  test.each([
    ['123', 2, true],
    ['123', '2', true],
    ['123', 1, false],
    ['124', 2, false],
    ['123', '02', false], // two texts compare as texts
  ])('ship-to %s internal %j: %s', (shipto, internal, expected) => {
    expect(isRegistered(registered, shipto, internal)).toBe(expected)
  })

  // The stored number is normalised inside isRegistered, but the shipto argument is compared as
  // given, so callers must pass it already normalised.
  test('a stored ship-to with leading zeros still matches', () => {
    expect(isRegistered([{ shipTo: '000123', internal: 2 }] as never[], '123', '2')).toBe(true)
  })
})

describe('offeredGateways', () => {
  // Three spellings of one site meet here, '00123', '0000000123' and '123', and the number 2
  // equals the text '2'. If either comparison were strict, a registered gateway would be offered
  // again.
  test('00123 announced while 123(2) is registered is not offered again', () => {
    const c = customer(['1000', party('0000000123')])
    const registered = [{ ...c.deliveryaddresses[0]!, internal: '2' }]
    expect(offeredGateways([['00123', 2]], registered, c)).toEqual([])
  })

  test('two gateways at one site give two offers with their own internal numbers', () => {
    const c = customer(['1000', party('0000000123')])
    const offers = offeredGateways(
      [
        ['0000000123', 1],
        ['0000000123', 2, 'ignored'],
      ],
      [],
      c,
    )
    expect(offers.map((o) => [o.shipTo, o.internal])).toEqual([
      ['123', 1],
      ['123', 2],
    ])
    // The offers are copies: writing the internal number onto the shared address would leave it
    // with the last gateway's number, and both offers with the same one.
    expect(c.deliveryaddresses[0]!.internal).toBeUndefined()
  })

  test('a site in two organisations is offered once per delivery address', () => {
    const c = customer(
      ['1000', party('56789')],
      ['3000', party('0000056789')],
      ['3000', party('9')],
    )
    // The site number may also arrive as a number. It matches the first two addresses, which
    // differ only in organisation and leading zeros.
    const offers = offeredGateways([[56789, 1]], [], c)
    expect(offers.map((o) => o.VKORG)).toEqual(['1000', '3000'])
  })

  test('a site that is not the customer’s and a malformed entry offer nothing', () => {
    // 'junk' is skipped for not being an array; the empty array gets past that check but matches
    // no address.
    expect(offeredGateways([['777', 1], 'junk', []], [], customer(['1000', party('123')]))).toEqual(
      [],
    )
  })

  test('the offer sent as locations carries every member in order, internal last', () => {
    const c = customer(['1000', party('0000000123')])
    const [offer] = offeredGateways([['123', 1]], [], c)
    // Compared as text, so member order counts. The internal number is assigned after the address
    // is copied, which puts it last.
    const fields = confirmRegisterFields('0000412345', offer!)
    const locations = new URLSearchParams(formBody(fields, 'tok')).get('locations')
    expect(locations).toBe(
      '[{"VKORG":"1000","address":"Hafenstraße 12,20457,Hamburg","street":"Hafenstraße",' +
        '"housenum":"12","postcode":"20457","city":"Hamburg","country":"DE","name":"Brandt Hamburg",' +
        '"shipTo":"123","coordinates":{"x":0,"y":0},"found":false,"calculated":false,"distance":0,' +
        '"internal":1}]',
    )
    expect(formBody(fields, 'tok')).toMatch(/^DID=tok&sap=0000412345&locations=%5B%7B%22VKORG/)
  })
})
