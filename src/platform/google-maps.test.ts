import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { MapPoint } from './maps'

// The maps service refuses a position literal with any member beyond lat and lng
// ("unknown property …"); the fakes below refuse it the same way.
function latLng(value: unknown): { lat: number; lng: number } {
  const keys = Object.keys(value as object).sort()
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
    seen.markers.push({ ...latLng(options.position), title: options.title })
  }
}
class FakeBounds {
  extend(point: unknown) {
    seen.extended.push(latLng(point))
  }
}
class FakeRenderer {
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

vi.mock('@googlemaps/js-api-loader', () => ({
  setOptions: () => {},
  importLibrary: (name: string) =>
    Promise.resolve(
      {
        maps: { Map: FakeMap },
        marker: { Marker: FakeMarker },
        routes: { DirectionsRenderer: FakeRenderer, DirectionsService: FakeDirections },
      }[name],
    ),
}))

const { drawPointsMap, drawRouteMap } = await import('./google-maps')

const element = () => ({ setAttribute: () => {} }) as unknown as HTMLElement
const from: MapPoint = { lat: 53.55, lng: 10, label: 'Hamburg' }
const to: MapPoint = { lat: 52.52, lng: 13.4, label: 'Berlin' }

beforeEach(() => {
  seen.centers = []
  seen.extended = []
  seen.markers = []
  vi.stubGlobal('google', {
    maps: { TravelMode: { DRIVING: 'DRIVING' }, LatLngBounds: FakeBounds },
  })
})

describe('maps drawn with a key', () => {
  test('a route map centres on the depot as a bare position, markers titled', async () => {
    const handles = await drawRouteMap('key', element(), from, to, 'Driving directions')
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
