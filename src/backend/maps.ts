// The maps service the build settings choose: Google Maps when a maps key is set, otherwise
// the reference middleware's gazetteer; and map drawing, which needs the key.
import {
  drawPoints as drawPointsWith,
  drawRoute as drawRouteWith,
  googleMapsService,
  type MapPoint,
  type DrawnMap,
  type MapWatch,
  type MapsService,
  type Place,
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
  watch?: MapWatch,
): Promise<DrawnMap> => drawRouteWith(settings.mapsApiKey, element, from, to, title, tiles(), watch)

export const drawPoints = (
  element: HTMLElement,
  points: readonly MapPoint[],
  title: string,
  zoom?: number,
  watch?: MapWatch,
): Promise<DrawnMap> =>
  drawPointsWith(settings.mapsApiKey, element, points, title, tiles(), zoom, watch)

/**
 * The place of the first of the texts that the maps service finds, tried in order (a whole
 * address, then less of it); undefined when it finds none.
 */
export async function findPlace(
  texts: readonly string[],
  service: Promise<MapsService> = mapsService(),
): Promise<Place | undefined> {
  const maps = await service
  for (const text of texts) {
    const [best] = await maps.suggest(text)
    const place = best && (await maps.resolve(best))
    if (place) return place
  }
  return undefined
}
