import { describe, expect, test } from 'vitest'
import { chooseDepots, type DepotRow } from './finder'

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

describe('chooseDepots', () => {
  test('orders by great-circle distance and keeps those within the radius', () => {
    const found = chooseDepots(depots, { ...hamburg, maxKm: 300, atLeast: 0 })
    expect(found.map((d) => d.name)).toEqual(['Hamburg', 'Berlin'])
    expect(found[1]!.distance).toBeCloseTo(255, -1)
  })

  test('filters by country, in any letter case', () => {
    const found = chooseDepots(depots, {
      ...hamburg,
      country: 'the netherlands',
      maxKm: 1000,
      atLeast: 0,
    })
    expect(found.map((d) => d.name)).toEqual(['Rotterdam'])
  })

  test('lists at least the asked number of nearest depots when too few are within the radius', () => {
    const found = chooseDepots(depots, {
      lat: 0,
      lng: 0,
      country: 'Germany',
      maxKm: 200,
      atLeast: 2,
    })
    expect(found.map((d) => d.name)).toEqual(['Munich', 'Berlin'])
  })

  test('a country without depots gives an empty list', () => {
    expect(
      chooseDepots(depots, { ...hamburg, country: 'Portugal', maxKm: 200, atLeast: 2 }),
    ).toEqual([])
  })
})
