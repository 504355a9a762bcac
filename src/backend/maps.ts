// The maps service the build settings choose: Google Maps when a maps key is set, otherwise
// the reference middleware's gazetteer; and map drawing, which needs the key.
import {
  drawPoints as drawPointsWith,
  drawRoute as drawRouteWith,
  googleMapsService,
  type MapPoint,
  type DrawnMap,
  type MapsService,
  type TileSource,
} from '@/platform/maps'
import { gazetteerMaps } from './gazetteer-requests'
import { settings } from './settings'

export function mapsService(): Promise<MapsService> {
  return settings.mapsApiKey
    ? googleMapsService(settings.mapsApiKey)
    : Promise.resolve(gazetteerMaps(settings.serviceUrl))
}

const tiles = (): TileSource => ({ url: settings.tileUrl, attribution: settings.tileAttribution })

/** The way to a point: the driving route with a maps key, else an open map with both points. */
export const drawRoute = (
  element: HTMLElement,
  from: MapPoint | undefined,
  to: MapPoint,
  title: string,
): Promise<DrawnMap> => drawRouteWith(settings.mapsApiKey, element, from, to, title, tiles())

export const drawPoints = (
  element: HTMLElement,
  points: readonly MapPoint[],
  title: string,
  zoom?: number,
): Promise<DrawnMap> => drawPointsWith(settings.mapsApiKey, element, points, title, tiles(), zoom)
