/*
 * Follows a request for a new delivery address from the check of its form to the finished contact
 * message, and checks the map link for a picked place. One complete form serves as the base, and
 * the cases override single members of it.
 */
import { describe, expect, test } from 'vitest'
import { Customer } from '@/model/records'
import type { Place } from '@/platform/maps'
import {
  mapLink,
  newDeliveryMessage,
  newDeliveryProblem,
  type NewDeliveryForm,
} from './delivery-message'

const place: Place = {
  description: 'Hafenweg 7, 20457 Hamburg, Germany',
  formatted_address: 'Hafenweg 7, 20457 Hamburg, Germany',
  lat: 53.5413,
  lng: 9.9841,
  address_components: [],
}
/**
 * The typed address is shorter than the picked one, so the message test can tell which of them was
 * used.
 */
const form: NewDeliveryForm = {
  contactperson: 'Jana Novak',
  companyname: 'ACME Hamburg',
  companyemail: 'site@acme.example',
  companytel: '+49 40 123',
  addressText: 'Hafenweg 7',
  place,
}
/**
 * Only the subject has a text; the other keys come back unchanged and appear as labels in the
 * contents.
 */
const t = (key: string) => ({ 'New.delivery': 'New delivery' })[key] ?? key

describe('newDeliveryProblem', () => {
  test.each([
    [{}, undefined],
    [{ companyemail: 'site@acme' }, 'email'],
    [{ companyemail: '' }, 'email'],
    [{ place: undefined, addressText: '  ' }, 'address'],
    // A typed address that was not picked from the suggestions is still sent.
    [{ place: undefined, addressText: 'Hafenweg 7, Hamburg' }, undefined],
  ])('%j gives %j', (change, expected) => {
    // The email is checked before the address, so the address rows keep the valid email of the
    // base form.
    expect(newDeliveryProblem({ ...form, ...change })).toBe(expected)
  })
})

test('the message names the customer, the company, the picked address and its position', () => {
  const customer = { ...Customer(), customernumber: '0000104711', customername: 'ACME' }
  expect(newDeliveryMessage(form, customer, t)).toEqual({
    name: 'Jana Novak',
    sender: 'site@acme.example',
    subject: 'New delivery',
    tel: '+49 40 123',
    contents: [
      'customer.number: 0000104711',
      'customer.name: ACME',
      'company.name: ACME Hamburg',
      'address: Hafenweg 7, 20457 Hamburg, Germany',
      '53.5413, 9.9841',
    ].join('\n'),
  })
})

test('mapLink points at the position', () => {
  // Both coordinates are padded to six decimals, 53.5413 becoming 53.541300.
  expect(mapLink({ lat: 53.5413, lng: 9.9841 })).toBe(
    'https://www.openstreetmap.org/?mlat=53.541300&mlon=9.984100#map=17/53.541300/9.984100',
  )
})
