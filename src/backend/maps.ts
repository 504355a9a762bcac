// The maps service the build settings choose: Google Maps when a maps key is set, otherwise
// the reference middleware's gazetteer; and map drawing, which needs the key.
import {
  drawPoints as drawPointsWith,
  drawRoute as drawRouteWith,
  googleMapsService,
  type MapPoint,
  type MapsService,
  type RouteHandles,
} from '@/platform/maps'
import { gazetteerMaps } from './gazetteer-requests'
import { settings } from './settings'

export function mapsService(): Promise<MapsService> {
  return settings.mapsApiKey
    ? googleMapsService(settings.mapsApiKey)
    : Promise.resolve(gazetteerMaps(settings.serviceUrl))
}

/** Whether maps can be drawn in the app (a maps key is set); otherwise the maps app opens. */
export const canDrawMaps = (): boolean => !!settings.mapsApiKey

export const drawRoute = (
  element: HTMLElement,
  from: MapPoint,
  to: MapPoint,
  title: string,
): Promise<RouteHandles> => drawRouteWith(settings.mapsApiKey, element, from, to, title)

export const drawPoints = (
  element: HTMLElement,
  points: readonly MapPoint[],
  title: string,
): Promise<void> => drawPointsWith(settings.mapsApiKey, element, points, title)
