/*
 * Checks that delivery addresses sharing a sales organisation count once, so 1000, 1000 and 3000
 * give 2, and that a missing user gives 0.
 */
import { expect, test } from 'vitest'
import { Customer, DeliveryAddress, User } from '@/model/records'
import { numberorganisations } from './customer-view'

test('organisations count distinct sales organisations', () => {
  const user = User()
  user.customer = Customer()
  for (const [vkorg, shipTo] of [
    ['1000', '1'],
    ['1000', '2'],
    ['3000', '3'],
  ] as const)
    user.customer.deliveryaddresses.push(DeliveryAddress(vkorg, { shipTo }))
  expect(numberorganisations(user)).toBe(2)
  expect(numberorganisations(undefined)).toBe(0)
})
