// The maps layer: light address suggestions while typing, and the picked one resolved into a
// place (the shape the maps service gives: lat/lng and address components with types and
// short names), maps drawn with the Google Maps service, and the device's maps app.
// The key comes from the caller; which service answers is chosen in backend/maps.
import { Capacitor } from '@capacitor/core'

export interface AddressComponent {
  long_name: string
  short_name: string
  types: string[]
}

export interface Place {
  description: string
  formatted_address: string
  lat: number
  lng: number
  address_components: AddressComponent[]
}

/** One entry of the suggestion list; only the service that gave it can resolve it. */
export interface Suggestion {
  /** The text shown in the list. */
  description: string
  /** Unique within one answer, for list keys. */
  key: string
  /** The whole place, when the service answers with it while typing (no look-up on a pick). */
  place?: Place
}

export interface MapsService {
  readonly kind: 'google' | 'gazetteer'
  /** Suggestions for a typed address, best first; an empty list when none or on failure. */
  suggest(text: string): Promise<Suggestion[]>
  /** The place of a picked suggestion; undefined when it cannot be had. */
  resolve(suggestion: Suggestion): Promise<Place | undefined>
}

let google: { key: string; service: MapsService } | undefined

/** The Google maps service for a key, loaded on first use and kept. */
export async function googleMapsService(apiKey: string): Promise<MapsService> {
  if (google?.key !== apiKey) {
    const { googleMaps } = await import('./google-maps')
    google = { key: apiKey, service: googleMaps(apiKey) }
  }
  return google.service
}

/** The short name of the component of the given type, or the empty text. */
export function componentShortName(place: Place, type: string): string {
  return place.address_components.find((c) => c.types.includes(type))?.short_name ?? ''
}

export interface MapPoint {
  lat: number
  lng: number
  /** Shown as the marker's title and read out for it. */
  label: string
  /** A short mark drawn on the map beside the pin ("1"), where the label is too long to. */
  tag?: string
}

/** Handles of a drawn route, kept by the caller while the map is shown. */
export interface RouteHandles {
  directionsDisplay: object
  directionsService: object
}

export type MapsPlatform = 'android' | 'ios' | 'web'

export function currentMapsPlatform(): MapsPlatform {
  const platform = Capacitor.getPlatform()
  return platform === 'android' || platform === 'ios' ? platform : 'web'
}

/** Where the user wants to go: the address as a person writes it and, when known, its position. */
export interface Destination {
  address: string
  lat?: number
  lng?: number
}

const at = (point: { lat: number; lng: number }) => `${point.lat},${point.lng}`

const positionOf = (to: Destination) =>
  to.lat === undefined || to.lng === undefined ? undefined : { lat: to.lat, lng: to.lng }

/**
 * The address that hands a destination to the device's maps app, which finds the way there
 * (from the device's position, or from `from` where the web needs it): a "geo:" address on
 * Android, the system map on iOS, the OpenStreetMap route planner (no key needed) on the web.
 */
export function directionsHref(
  to: Destination,
  from?: { lat: number; lng: number },
  platform: MapsPlatform = currentMapsPlatform(),
): string {
  const address = to.address.trim()
  const position = positionOf(to)
  switch (platform) {
    case 'android': {
      // The position centres the search for the address; without an address it is the query.
      const query = address || (position ? at(position) : '')
      return `geo:${position ? at(position) : '0,0'}?q=${encodeURIComponent(query)}`
    }
    case 'ios': {
      const params = new URLSearchParams({ daddr: address || (position ? at(position) : '') })
      if (from) params.set('saddr', at(from))
      params.set('dirflg', 'd')
      return `https://maps.apple.com/?${params.toString()}`
    }
    case 'web': {
      const params = new URLSearchParams({ engine: 'fossgis_osrm_car' })
      if (address) params.set('to', address)
      if (position || from)
        params.set('route', `${from ? at(from) : ''};${position ? at(position) : ''}`)
      return `https://www.openstreetmap.org/directions?${params.toString()}`
    }
  }
}

/** The tile server of maps drawn without a maps key. */
export interface TileSource {
  url: string
  attribution: string
}

/** What a drawn map tells its page about the map's own ground (tiles or the maps service). */
export interface MapWatch {
  /** Nothing of the map could be loaded: the page says so, its list stays. */
  failed?: () => void
  /** The map's ground loaded after all (after a failure, say). */
  shown?: () => void
}

/** A map drawn into a page's element; `remove` frees it when the page goes. */
export interface DrawnMap {
  /** The route's handles, when the maps service drew a route. */
  route?: RouteHandles
  /** Lays the map out again after its element was hidden or resized. */
  refresh?(): void
  remove(): void
}

/**
 * Draws the way to a point: with a maps key, both points and the driving route (which cannot
 * be dragged); without one, a Leaflet map with the point and, when known, the start.
 */
export async function drawRoute(
  apiKey: string,
  element: HTMLElement,
  from: MapPoint | undefined,
  to: MapPoint,
  title: string,
  tiles: TileSource,
  watch: MapWatch = {},
): Promise<DrawnMap> {
  if (apiKey && from) {
    const { drawRouteMap } = await import('./google-maps')
    const route = await drawRouteMap(apiKey, element, from, to, title)
    return { route, remove: () => undefined }
  }
  return drawPoints(apiKey, element, from ? [to, from] : [to], title, tiles, undefined, watch)
}

/** Draws a map with markers at the points (Google with a maps key, else Leaflet). */
export async function drawPoints(
  apiKey: string,
  element: HTMLElement,
  points: readonly MapPoint[],
  title: string,
  tiles: TileSource,
  zoom?: number,
  watch: MapWatch = {},
): Promise<DrawnMap> {
  if (apiKey) {
    const { drawPointsMap } = await import('./google-maps')
    await drawPointsMap(apiKey, element, points, title)
    return { remove: () => undefined }
  }
  const { drawLeafletMap } = await import('./leaflet-maps')
  return drawLeafletMap(element, points, title, tiles, zoom, watch)
}
