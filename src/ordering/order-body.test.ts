/*
 * Checks how an order draft becomes the request body and which route a confirmed order takes. The
 * draft goes through orderFields and then jsonBody, so the comparison covers the text as it is
 * sent, with the token marker already replaced.
 */
import { describe, expect, test } from 'vitest'
import { jsonBody } from '@/backend/encoding'
import { DeliveryAddress, Product, User } from '@/model/records'
import { addToBasket } from './basket-lines'
import { orderFields, paddedShipTo, submissionRoute } from './order-body'

describe('paddedShipTo', () => {
  test.each([
    ['123', '0000000123'],
    ['1234567890', '1234567890'],
    ['123456789012', '123456789012'],
    ['', '0000000000'],
  ])('%j is sent as %j', (shipTo, expected) => {
    expect(paddedShipTo(shipTo)).toBe(expected)
  })
})

describe('orderFields', () => {
  const delivery = DeliveryAddress('0100', {
    shipTo: '0000000417',
    street: 'Hafenweg',
    housenum: '7',
    postcode: '20457',
    city: 'Hamburg',
    name1: 'ACME',
    name2: '',
  })
  // Adding the same product three times must leave one line with qty 3, which the body below shows
  // as a single item.
  const basket: Product[] = []
  addToBasket(basket, Product({ materialnumber: '000100200', materialname: 'Oxygen 50 l' }))
  addToBasket(basket, Product({ materialnumber: '000100200', materialname: 'Oxygen 50 l' }))
  addToBasket(basket, Product({ materialnumber: '000100200', materialname: 'Oxygen 50 l' }))

  test('the body carries every field in order, the quantity as a number and no house number', () => {
    const body = jsonBody(
      orderFields({
        delivery,
        reference: '',
        basket,
        commentary: 'Cylinder :3-Bundel:-Pallet:1   Delivery  7-5-2026',
        deliveryDate: '20260507',
      }),
      'token-1',
    )
    // Compared as text, so a changed member order fails too. The address has house number 7, yet
    // housenum must go out empty.
    expect(body).toBe(
      JSON.stringify({
        DID: 'token-1',
        vkorg: '0100',
        shipTo: '0000000417',
        name1: 'ACME',
        name2: '',
        street: 'Hafenweg',
        housenum: '',
        postcode: '20457',
        city: 'Hamburg',
        reference: '',
        items: [{ materialnumber: '000100200', materialname: 'Oxygen 50 l', quantity: 3 }],
        comment: 'Cylinder :3-Bundel:-Pallet:1   Delivery  7-5-2026',
        deliveryDate: '20260507',
      }),
    )
  })

  // A member left out would read as undefined and fail toBeNull, so "DID" has to be present.
  test('without a stored token "DID" goes as null', () => {
    const body = JSON.parse(
      jsonBody(orderFields({ delivery, reference: 'R', basket, commentary: '', deliveryDate: '' })),
    ) as Record<string, unknown>
    expect(body.DID).toBeNull()
  })
})

describe('submissionRoute', () => {
  const signedIn = { ...User(), authenticated: true }
  // A missing user and switched-off real orders both win over demo mode; the flag decides only for
  // the last two rows, which rely on User() having realorders on.
  test.each([
    [undefined, false, 'nobody'],
    [undefined, true, 'nobody'],
    [{ ...signedIn, realorders: false }, true, 'testrun'],
    [{ ...signedIn, realorders: false }, false, 'testrun'],
    [signedIn, true, 'demo'],
    [signedIn, false, 'send'],
  ])('user %j, demo %s: %s', (user, demo, expected) => {
    expect(submissionRoute(user, demo)).toBe(expected)
  })
})
