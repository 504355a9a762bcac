import { describe, expect, test } from 'vitest'
import { greatCircleKm } from '../../core/geo'
import { DepotIndex, type DepotQuery, type DepotRow } from './depot-index'

const depot = (name: string, country: string, lat: number, lng: number): DepotRow => ({
  name,
  street: '',
  postcode: '',
  city: name,
  country,
  lat,
  lng,
  html: name,
})

const depots = [
  depot('Berlin', 'Germany', 52.52, 13.4),
  depot('Hamburg', 'Germany', 53.55, 10.0),
  depot('Rotterdam', 'The Netherlands', 51.92, 4.48),
  depot('Munich', 'Germany', 48.14, 11.58),
]
const hamburg = { lat: 53.55, lng: 10.0 }
const names = (query: DepotQuery, from = depots) =>
  new DepotIndex(from).search(query).map((d) => d.depot.name)

/** The answer of a search that measures every depot and sorts them all. */
function searchEveryDepot(all: readonly DepotRow[], q: DepotQuery): string[] {
  const ranked = all
    .filter((d) => !q.country || d.country === q.country)
    .map((d, order) => ({ d, order, km: greatCircleKm(q.lat, q.lng, d.lat, d.lng) }))
    .sort((a, b) => a.km - b.km || a.order - b.order)
  const within = ranked.filter((r) => r.km <= q.maxKm)
  return (within.length >= q.atLeast ? within : ranked.slice(0, q.atLeast)).map((r) => r.d.name)
}

/**
 * Asks one index 200 queries at positions from `position`, of country B or any, for small and
 * large radii and counts; each answer must be the one a search of every depot gives.
 */
function expectSameAsEveryDepot(
  all: readonly DepotRow[],
  position: () => Pick<DepotQuery, 'lat' | 'lng'>,
) {
  const index = new DepotIndex(all)
  for (let k = 0; k < 200; k++) {
    const query: DepotQuery = {
      ...position(),
      country: k % 4 === 0 ? 'B' : undefined,
      maxKm: [0, 5, 50, 200, 900][k % 5]!,
      atLeast: [0, 1, 2, 10, 40][(k >> 1) % 5]!,
    }
    expect(
      index.search(query).map((d) => d.depot.name),
      JSON.stringify(query),
    ).toEqual(searchEveryDepot(all, query))
  }
}

describe('depot search', () => {
  test('orders by great-circle distance and keeps those within the radius', () => {
    const found = new DepotIndex(depots).search({ ...hamburg, maxKm: 300, atLeast: 0 })
    expect(found.map((d) => d.depot.name)).toEqual(['Hamburg', 'Berlin'])
    expect(found[1]!.distance).toBeCloseTo(255, -1)
  })

  test('filters by country, in any letter case', () => {
    expect(names({ ...hamburg, country: 'the netherlands', maxKm: 1000, atLeast: 0 })).toEqual([
      'Rotterdam',
    ])
  })

  test('lists at least the asked number of nearest depots when too few are within the radius', () => {
    expect(names({ lat: 0, lng: 0, country: 'Germany', maxKm: 200, atLeast: 2 })).toEqual([
      'Munich',
      'Berlin',
    ])
  })

  test('a country without depots gives an empty list', () => {
    expect(names({ ...hamburg, country: 'Portugal', maxKm: 200, atLeast: 2 })).toEqual([])
  })

  // The grid must find exactly what reading every depot finds, far north (short degrees of
  // longitude) as well as in the south, for small and large radii and counts.
  test('answers what a search of every depot answers', () => {
    let seed = 7
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    const many = Array.from({ length: 3000 }, (_, i) =>
      depot(`d${i}`, i % 3 ? 'A' : 'B', 35 + random() * 36, -10 + random() * 40),
    )
    expectSameAsEveryDepot(many, () => ({ lat: 30 + random() * 45, lng: -15 + random() * 50 }))
  })

  test('finds the nearest depots across the 180th meridian', () => {
    const pacific = [
      depot('Suva', 'Fiji', -18.14, 178.44),
      depot('Taveuni', 'Fiji', -16.8, 179.98),
      depot('Vanua Balavu', 'Fiji', -17.2, -178.95),
      depot('Apia', 'Samoa', -13.83, -171.76),
    ]
    expect(names({ lat: -16.9, lng: -179.99, maxKm: 150, atLeast: 0 }, pacific)).toEqual([
      'Taveuni',
      'Vanua Balavu',
    ])
    expect(names({ lat: -17, lng: 179.5, maxKm: 10, atLeast: 3 }, pacific)).toEqual([
      'Taveuni',
      'Vanua Balavu',
      'Suva',
    ])
  })

  // Depots on both sides of the meridian, searched from either side and from far off.
  test('answers what a search of every depot answers around the 180th meridian', () => {
    let seed = 11
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    const wrap = (lng: number) => (lng >= 180 ? lng - 360 : lng)
    const many = Array.from({ length: 1500 }, (_, i) =>
      depot(`d${i}`, i % 3 ? 'A' : 'B', -50 + random() * 110, wrap(165 + random() * 30)),
    )
    expectSameAsEveryDepot(many, () => ({
      lat: -60 + random() * 140,
      lng: wrap(150 + random() * 60),
    }))
  })
})
