/*
 * Covers the two inputs of a material lookup: the organisation taken from the customer and the
 * body fields built from it.
 */
import { expect, test } from 'vitest'
import { Customer, DeliveryAddress } from '@/model/records'
import { jsonBody } from './encoding'
import { firstVkorg, materialFields } from './material-lookup'

test('lookups name the first delivery address organisation; none without an address', () => {
  const customer = Customer()
  expect(firstVkorg(customer)).toBeUndefined()
  customer.deliveryaddresses.push(DeliveryAddress('1000', { shipTo: '1' }))
  customer.deliveryaddresses.push(DeliveryAddress('3000', { shipTo: '2' }))
  expect(firstVkorg(customer)).toBe('1000')
})

test('the token is read at send time: null without one', () => {
  // An empty barcode stays an empty string in the JSON, while a missing token becomes null.
  expect(jsonBody(materialFields('', '1000'))).toBe('{"DID":null,"barcode":"","VKORG":"1000"}')
})
