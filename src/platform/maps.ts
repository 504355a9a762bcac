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
  /** Shown as the marker's title. */
  label: string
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

/**
 * The address that opens a position in the device's maps app: a "geo:" address on Android,
 * the system map on iOS, and an OpenStreetMap page (no key needed) on the web.
 */
export function mapsAppHref(
  lat: number,
  lng: number,
  platform: MapsPlatform = currentMapsPlatform(),
): string {
  const at = `${lat},${lng}`
  switch (platform) {
    case 'android':
      return `geo:${at}?q=${at}`
    case 'ios':
      return `https://maps.apple.com/?ll=${at}&q=${at}`
    case 'web':
      return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=15/${lat}/${lng}`
  }
}

/** The tile server of maps drawn without a maps key. */
export interface TileSource {
  url: string
  attribution: string
}

/** A map drawn into a page's element; `remove` frees it when the page goes. */
export interface DrawnMap {
  /** The route's handles, when the maps service drew a route. */
  route?: RouteHandles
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
): Promise<DrawnMap> {
  if (apiKey && from) {
    const { drawRouteMap } = await import('./google-maps')
    const route = await drawRouteMap(apiKey, element, from, to, title)
    return { route, remove: () => undefined }
  }
  return drawPoints(apiKey, element, from ? [to, from] : [to], title, tiles)
}

/** Draws a map with markers at the points (Google with a maps key, else Leaflet). */
export async function drawPoints(
  apiKey: string,
  element: HTMLElement,
  points: readonly MapPoint[],
  title: string,
  tiles: TileSource,
  zoom?: number,
): Promise<DrawnMap> {
  if (apiKey) {
    const { drawPointsMap } = await import('./google-maps')
    await drawPointsMap(apiKey, element, points, title)
    return { remove: () => undefined }
  }
  const { drawLeafletMap } = await import('./leaflet-maps')
  return { remove: drawLeafletMap(element, points, title, tiles, zoom) }
}
