/*
 * Checks how a place becomes the finder's search state. getAddressData returns nothing the tests
 * use: it writes position, address and depot country into the object passed in, and they are read
 * back from there. Each case therefore starts from a new object.
 */
import { describe, expect, test, vi } from 'vitest'
import { countrycode, type FinderGlobals } from '@/model/finder-globals'
import type { Place } from '@/platform/maps'
import { answerAddress, getAddressData } from './address-data'

function place(code: string | undefined, country = 'Somewhere', number = '1'): Place {
  const components = [
    { long_name: 'Damrak', short_name: 'Damrak', types: ['route'] },
    { long_name: 'Amsterdam', short_name: 'Amsterdam', types: ['locality', 'political'] },
  ]
  // Index 1 puts the number between route and locality; an empty text leaves the component out
  // altogether.
  if (number)
    components.splice(1, 0, { long_name: number, short_name: number, types: ['street_number'] })
  if (code)
    components.push({ long_name: country, short_name: code, types: ['country', 'political'] })
  return {
    description: 'x',
    formatted_address: 'x',
    lat: 52.37,
    lng: 4.89,
    address_components: components,
  }
}

const globals = (): Pick<FinderGlobals, 'currentlocation' | 'depotcountry' | 'countrycode'> => ({
  currentlocation: { latitude: 0, longitude: 0, country: 'Germany', address: '' },
  depotcountry: 'Germany',
  countrycode,
})

describe('getAddressData', () => {
  // The country's long name is "Somewhere" in each row, so only the short code can decide the
  // result. For IT the starting "Germany" must be overwritten with undefined, not left standing.
  test.each([
    ['NL', 'The Netherlands'],
    ['CZ', 'CzechRepublic'],
    ['DE', 'Germany'],
    ['IT', undefined],
  ])('a place in %s searches the depots of %j', (code, depotcountry) => {
    const flow = globals()
    getAddressData(place(code), flow, () => {})
    expect(flow.depotcountry).toBe(depotcountry)
  })

  test('takes the position, the country as reported and route, number and locality', () => {
    const flow = globals()
    // The reported name "Netherlands" is kept for the location, while the depot search uses "The
    // Netherlands" for the same code.
    getAddressData(place('NL', 'Netherlands'), flow, () => {})
    expect(flow.currentlocation).toEqual({
      latitude: 52.37,
      longitude: 4.89,
      country: 'Netherlands',
      address: 'Damrak 1 Amsterdam',
    })
  })

  test('a place without a street number leaves no double blank', () => {
    const flow = globals()
    getAddressData(place('NL', 'Netherlands', ''), flow, () => {})
    expect(flow.currentlocation.address).toBe('Damrak Amsterdam')
  })

  test('a place without a country component searches Germany and logs it', () => {
    const flow = globals()
    // Cleared first, because globals() already starts with "Germany" and the check below would
    // pass without any fallback.
    flow.depotcountry = undefined
    const log = vi.fn()
    getAddressData(place(undefined), flow, log)
    expect(flow.depotcountry).toBe('Germany')
    expect(log).toHaveBeenCalledOnce()
  })
})

test('the address answer joins street, city and country with bare commas', () => {
  expect(answerAddress('Main St 1', 'Town', 'Germany')).toBe('Main St 1,Town,Germany')
})
