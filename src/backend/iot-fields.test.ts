/*
 * Pins the exact form body of a gateway request, field order included.
 */
import { expect, test } from 'vitest'
import { DeliveryAddress } from '@/model/records'
import { formBody } from './encoding'
import { gatewayFields } from './iot-fields'

test('gateway requests send the ship-to without leading zeros and the stored number', () => {
  const box = { ...DeliveryAddress('1000', { shipTo: '1' }), shipTo: '000123', internal: 2 }
  // The DID marker in the fields goes out as the token, tok.
  expect(formBody(gatewayFields(box, '0000412345'), 'tok')).toBe(
    'DID=tok&shipto=123&internal=2&customernumber=0000412345',
  )
})
