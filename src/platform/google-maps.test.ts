/*
 * Runs the Google maps code against in-memory fakes of the loader's libraries and of the global
 * `google`. The fakes reject arguments of the wrong shape and write what they accept into `seen`
 * and `places`, which the tests read back. A test of suggestions first sets `places.answer`, then
 * calls `suggest`, then hands one of the returned objects to `resolve`. Both records are emptied
 * before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { MapPoint } from './maps'

// The maps service refuses a position literal with any member beyond lat and lng
// ("unknown property …"); the fakes below refuse it the same way.
function latLng(value: unknown): { lat: number; lng: number } {
  const keys = Object.keys(value as object).sort()
  // Sorting makes the order of members irrelevant: `{ lng, lat }` passes, while a whole MapPoint
  // gives "label,lat,lng" and throws.
  if (keys.join() !== 'lat,lng') throw new Error(`not a LatLngLiteral: ${keys.join()}`)
  return value as { lat: number; lng: number }
}

const seen = { centers: [] as unknown[], extended: [] as unknown[], markers: [] as unknown[] }

class FakeMap {
  constructor(_element: unknown, options: { center: unknown }) {
    seen.centers.push(latLng(options.center))
  }
  fitBounds() {}
  setZoom() {}
}
class FakeMarker {
  constructor(options: { position: unknown; title: string }) {
    // Position and title are stored flat in one entry, so a test can compare both at once.
    seen.markers.push({ ...latLng(options.position), title: options.title })
  }
}
class FakeBounds {
  extend(point: unknown) {
    seen.extended.push(latLng(point))
  }
}
class FakeRenderer {
  /**
   * The options stay readable on the instance, because the route test looks at them through the
   * returned handles.
   */
  constructor(readonly options: object) {}
  setDirections() {}
}
class FakeDirections {
  route(request: { origin: unknown; destination: unknown }) {
    latLng(request.origin)
    latLng(request.destination)
    return Promise.resolve({})
  }
}

// Places: each prediction remembers the session token of the request that found it, and the
// first details fetch of its place carries that token, as the service does.
class FakeSessionToken {}
/**
 * Without `location` the fetched place has no position; with `fails` its details fetch throws.
 */
interface Found {
  id: string
  text: string
  location?: { lat: number; lng: number }
  fails?: boolean
}
/**
 * An undefined entry in `answer` is served as a suggestion whose `placePrediction` is null.
 */
const places = {
  answer: [] as (Found | undefined)[],
  requests: [] as { input: string; sessionToken: unknown }[],
  fetched: [] as { id: string; fields: string[]; sessionToken: unknown }[],
}
function prediction(found: Found, sessionToken: unknown) {
  return {
    placeId: found.id,
    text: { text: found.text },
    // The place starts empty and gets its members only from `fetchFields`, so code that reads them
    // before fetching finds undefined.
    toPlace: () => {
      const place = {
        formattedAddress: undefined as string | undefined,
        location: undefined as { lat(): number; lng(): number } | undefined,
        addressComponents: undefined as unknown,
        fetchFields: async (request: { fields: string[] }) => {
          // Recorded before the possible throw, so a failed fetch is counted too.
          places.fetched.push({ id: found.id, fields: request.fields, sessionToken })
          if (found.fails) throw new Error('NOT_FOUND')
          place.formattedAddress = `${found.text}, Germany`
          const at = found.location
          if (at) place.location = { lat: () => at.lat, lng: () => at.lng }
          place.addressComponents = [{ longText: 'Germany', shortText: 'DE', types: ['country'] }]
          return { place }
        },
      }
      return place
    },
  }
}
const AutocompleteSuggestion = {
  fetchAutocompleteSuggestions: async (request: { input: string; sessionToken: unknown }) => {
    const keys = Object.keys(request).sort().join()
    if (keys !== 'input,sessionToken') throw new Error(`unexpected request: ${keys}`)
    if (!(request.sessionToken instanceof FakeSessionToken)) throw new Error('not a session token')
    // The request object itself is kept, so tests can compare its token by identity.
    places.requests.push(request)
    return {
      suggestions: places.answer.map((found) => ({
        placePrediction: found ? prediction(found, request.sessionToken) : null,
      })),
    }
  },
}

// The fake classes are looked up only when `importLibrary` is called, not when the mock is set up,
// so they are defined by then.
vi.mock('@googlemaps/js-api-loader', () => ({
  setOptions: () => {},
  importLibrary: (name: string) =>
    Promise.resolve(
      {
        maps: { Map: FakeMap },
        marker: { Marker: FakeMarker },
        routes: { DirectionsRenderer: FakeRenderer, DirectionsService: FakeDirections },
        places: { AutocompleteSessionToken: FakeSessionToken, AutocompleteSuggestion },
      }[name],
    ),
}))

const { drawPointsMap, drawRouteMap, googleMaps } = await import('./google-maps')

/**
 * Drawing needs no real DOM here: the code sets only the aria-label on the element, and FakeMap
 * ignores it.
 */
const element = () => ({ setAttribute: () => {} }) as unknown as HTMLElement
const from: MapPoint = { lat: 53.55, lng: 10, label: 'Hamburg' }
const to: MapPoint = { lat: 52.52, lng: 13.4, label: 'Berlin' }

beforeEach(() => {
  seen.centers = []
  seen.extended = []
  seen.markers = []
  places.answer = []
  places.requests = []
  places.fetched = []
  // The travel mode and the bounds class are read from the global `google`, not from an imported
  // library, so they need a stub of their own.
  vi.stubGlobal('google', {
    maps: { TravelMode: { DRIVING: 'DRIVING' }, LatLngBounds: FakeBounds },
  })
})

describe('maps drawn with a key', () => {
  test('a route map centres on the depot as a bare position, markers titled', async () => {
    const handles = await drawRouteMap('key', element(), from, to, 'Driving directions')
    // The centre is the destination, `to`, not the start of the route.
    expect(seen.centers).toEqual([{ lat: 52.52, lng: 13.4 }])
    expect(seen.markers).toEqual([
      { lat: 53.55, lng: 10, title: 'Hamburg' },
      { lat: 52.52, lng: 13.4, title: 'Berlin' },
    ])
    expect(handles.directionsDisplay).toMatchObject({ options: { draggable: false } })
  })

  test('a map of several points fits bounds made of bare positions', async () => {
    await drawPointsMap('key', element(), [from, to], 'Map')
    expect(seen.centers).toEqual([{ lat: 53.55, lng: 10 }])
    expect(seen.extended).toEqual([
      { lat: 53.55, lng: 10 },
      { lat: 52.52, lng: 13.4 },
    ])
  })
})

describe('address suggestions with a key', () => {
  const hamburg: Found = { id: 'p-hh', text: 'Hamburg', location: { lat: 53.55, lng: 10 } }
  const harburg: Found = { id: 'p-ha', text: 'Harburg', location: { lat: 53.46, lng: 9.98 } }

  test('typing fetches no details; a pick fetches only its own, in the typing session', async () => {
    const maps = googleMaps('key')
    // Seven answers, of which `suggest` looks at the first five: Hamburg, the empty one, Harburg,
    // a and b. The empty one is dropped after the cut, so four remain and c and d never appear.
    places.answer = [
      hamburg,
      undefined,
      harburg,
      ...['a', 'b', 'c', 'd'].map((id) => ({ id, text: id })),
    ]
    await maps.suggest('Ha')
    const found = await maps.suggest('Ham')
    expect(found.map((s) => [s.key, s.description])).toEqual([
      ['p-hh', 'Hamburg'],
      ['p-ha', 'Harburg'],
      ['a', 'a'],
      ['b', 'b'],
    ])
    expect(places.fetched).toEqual([])
    const [first, second] = places.requests
    expect(second!.sessionToken).toBe(first!.sessionToken)

    // `resolve` finds the prediction by the identity of the suggestion object, so it must get the
    // one `suggest` returned, not a copy.
    expect(await maps.resolve(found[1]!)).toEqual({
      description: 'Harburg',
      formatted_address: 'Harburg, Germany',
      lat: 53.46,
      lng: 9.98,
      address_components: [{ long_name: 'Germany', short_name: 'DE', types: ['country'] }],
    })
    expect(places.fetched).toEqual([
      {
        id: 'p-ha',
        fields: ['formattedAddress', 'location', 'addressComponents'],
        sessionToken: first!.sessionToken,
      },
    ])

    // The pick ended the session: the next typing starts a new one.
    await maps.suggest('Ber')
    // Tokens are empty objects, so only an identity check can tell a new one from the old.
    expect(places.requests[2]!.sessionToken).not.toBe(first!.sessionToken)
  })

  test.each([
    ['has no position', { id: 'p-x', text: 'Nowhere' }],
    ['cannot be fetched', { id: 'p-y', text: 'Gone', location: { lat: 1, lng: 2 }, fails: true }],
  ])('a pick whose place %s resolves to nothing', async (_case, found: Found) => {
    const maps = googleMaps('key')
    places.answer = [found]
    const [suggestion] = await maps.suggest('N')
    expect(await maps.resolve(suggestion!)).toBeUndefined()
    // `resolve` would also give undefined for a suggestion it has no prediction for; the one
    // recorded fetch shows that it got as far as the details.
    expect(places.fetched).toHaveLength(1)
  })
})
