/*
 * Covers the depot search from both ends without a network call: the form fields built from the
 * finder state, and the depots read out of an answer body. The remaining cases turn one depot
 * record into a map point or a one-line address, where missing or unusable fields must not leave
 * stray text or half a position.
 */
import { describe, expect, test } from 'vitest'
import { formBody } from '@/backend/encoding'
import { depotAddress, depotFields, depotPoint, parseDepots } from './depot-requests'

describe('depotFields', () => {
  test('kind, country, position, max and qty in this order', () => {
    const fields = depotFields({
      currentlocation: { latitude: 51.5, longitude: 4.25 },
      depotcountry: 'The Netherlands',
    })
    expect(formBody(fields)).toBe(
      'kind=depot&country=The%20Netherlands&x=51.5&y=4.25&max=200&qty=2',
    )
  })

  test('no country leaves the field out altogether', () => {
    const fields = depotFields({
      currentlocation: { latitude: 0, longitude: 0 },
      depotcountry: undefined,
    })
    // The field list still holds `country` with undefined, and the encoding drops it. Zero is a
    // value, so x and y stay.
    expect(formBody(fields)).toBe('kind=depot&x=0&y=0&max=200&qty=2')
  })
})

describe('parseDepots', () => {
  // Entries that are not objects are dropped singly, while a body that is not a list gives
  // undefined rather than an empty list.
  test.each([
    ['[]', []],
    [
      '[{"html":"<b>A</b>","distance":"12.5","lat":1}]',
      [{ html: '<b>A</b>', distance: 12.5, lat: 1 }],
    ],
    ['[{"distance":3}, null, 7]', [{ html: '', distance: 3 }]],
    ['{"depots":[]}', undefined],
    ['not json', undefined],
  ])('%s gives %j', (text, depots) => {
    const body = text === 'not json' ? undefined : (JSON.parse(text) as unknown)
    expect(parseDepots(body)).toEqual(depots)
  })
})

describe('points on a map', () => {
  test('a depot with coordinates has a point; one without has none', () => {
    expect(depotPoint({ html: '', distance: 1, lat: 53.5, lng: 10 }, 'D')).toEqual({
      lat: 53.5,
      lng: 10,
      label: 'D',
    })
    expect(depotPoint({ html: '', distance: 1 }, 'D')).toBeUndefined()
  })
})

describe('a depot address for the maps app', () => {
  // Only string fields are read: the numeric postcode 20539 is passed over and the blank street
  // trims to nothing, which leaves "Hamburg" with no stray comma.
  test.each([
    [
      { street: 'Billstraße 101', postcode: '20539', city: 'Hamburg', country: 'Germany' },
      'Billstraße 101, 20539 Hamburg, Germany',
    ],
    [{ street: ' ', city: 'Hamburg', postcode: 20539 }, 'Hamburg'],
    [{}, ''],
  ])('%j reads %j', (fields, text) => {
    expect(depotAddress({ html: '', distance: 1, ...fields })).toBe(text)
  })
})
