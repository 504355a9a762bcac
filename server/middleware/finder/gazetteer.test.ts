/*
 * Checks the text search, the conversion to the maps service's place shape, the nearest address
 * and the country names for depot requests. The cases run on the real gazetteer, so adding or
 * moving entries can change what they expect. The toPlace tests take their entries from
 * searchPlaces, so a broken search fails them as well.
 */
import { describe, expect, test } from 'vitest'
import { depotCountryName, nearestEntry, searchPlaces, toPlace } from './gazetteer'

describe('searchPlaces', () => {
  // The streets are compared in gazetteer order. HAUPTSTRASSE matches because both it and
  // Hauptstraße fold to "hauptstrasse".
  test.each([
    ['berlin', ['Hauptstraße 1', 'Alexanderplatz 7']],
    ['HAUPTSTRASSE', ['Hauptstraße 1']],
    ['dusseldorf', ['Königsallee 60', 'Industriestraße 12']],
    ['náměstí brno', ['Náměstí Svobody 9']],
    ['hauptstraße berlin', ['Hauptstraße 1']],
    ['Rotterdam, Netherlands', ['Coolsingel 40']],
    ['  ', []],
  ])('%j finds %j', (text, streets) => {
    expect(
      searchPlaces(text).map((e) => (e.number ? `${e.street} ${e.number}` : e.street)),
    ).toEqual(streets)
  })

  // Far more than five addresses contain an "a", so the default limit is what cuts the list.
  test('gives at most five places', () => {
    expect(searchPlaces('a')).toHaveLength(5)
  })
})

describe('toPlace', () => {
  test("gives the maps service's place shape with plain numbers", () => {
    const [entry] = searchPlaces('Hauptstraße 1 Berlin')
    expect(toPlace(entry!)).toEqual({
      description: 'Hauptstraße 1, 10115 Berlin, Germany',
      formatted_address: 'Hauptstraße 1, 10115 Berlin, Germany',
      geometry: { location: { lat: 52.53, lng: 13.38 } },
      address_components: [
        { long_name: 'Hauptstraße', short_name: 'Hauptstraße', types: ['route'] },
        { long_name: '1', short_name: '1', types: ['street_number'] },
        { long_name: 'Berlin', short_name: 'Berlin', types: ['locality', 'political'] },
        { long_name: '10115', short_name: '10115', types: ['postal_code'] },
        { long_name: 'Germany', short_name: 'DE', types: ['country', 'political'] },
      ],
    })
  })

  test('an address without house number has no street_number component', () => {
    const [entry] = searchPlaces('Augustusplatz')
    expect(toPlace(entry!).address_components.map((c) => c.types[0])).toEqual([
      'route',
      'locality',
      'postal_code',
      'country',
    ])
  })
})

describe('nearestEntry', () => {
  test('finds the closest address to a position', () => {
    expect(nearestEntry(51.92, 4.48, 200)?.entry.city).toBe('Rotterdam')
  })

  test('finds nothing far from every known address', () => {
    // The loop still picks a closest entry here; the 200 km limit then turns it down.
    expect(nearestEntry(0, 0, 200)).toBeUndefined()
  })

  // DE and IT have no special depot name and so cover the fallback to countryName.
  test.each([
    ['NL', 'The Netherlands'],
    ['CZ', 'CzechRepublic'],
    ['DE', 'Germany'],
    ['IT', 'Italy'],
  ])('%s is named %j for the depot request', (code, name) => {
    expect(depotCountryName(code)).toBe(name)
  })
})
