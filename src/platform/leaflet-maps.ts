// Maps without a maps key: Leaflet with tiles from the configured tile server, a marker for
// each point, framed to show them all. Loaded only when a map is shown.
// The ES module build: the package's main file is CommonJS, whose interop code would land
// in the first screen's bundle.
import * as L from 'leaflet/dist/leaflet-src.esm.js'
import 'leaflet/dist/leaflet.css'
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png'
import iconUrl from 'leaflet/dist/images/marker-icon.png'
import shadowUrl from 'leaflet/dist/images/marker-shadow.png'
import type { DrawnMap, MapPoint, MapWatch, TileSource } from './maps'

// Leaflet finds its default marker images through a CSS path, which a bundled build breaks;
// the images are given to it directly.
const icon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
})

const SINGLE_POINT_ZOOM = 13

/**
 * Draws the points on a new map in the element; the caller removes it when the page goes.
 * When every tile of the first view fails (no connection, a tile server that refuses), the
 * watch hears of it, and again should tiles load after all.
 */
export function drawLeafletMap(
  element: HTMLElement,
  points: readonly MapPoint[],
  title: string,
  tiles: TileSource,
  zoom = SINGLE_POINT_ZOOM,
  watch: MapWatch = {},
): DrawnMap {
  const map = L.map(element, { zoomControl: true, attributionControl: true })
  element.setAttribute('aria-label', title)
  let loaded = 0
  let failed = 0
  L.tileLayer(tiles.url, {
    attribution: tiles.attribution,
    maxZoom: 19,
  })
    .on('tileload', () => {
      if (loaded++ === 0 && failed > 0) watch.shown?.()
    })
    .on('tileerror', () => failed++)
    // "load" comes once every tile of the view has loaded or failed.
    .on('load', () => {
      if (loaded === 0 && failed > 0) watch.failed?.()
    })
    .addTo(map)
  for (const point of points)
    L.marker([point.lat, point.lng], {
      icon,
      title: point.label,
      alt: point.label,
      // A marker only shows where a place is; tapping it does nothing.
      interactive: false,
      keyboard: false,
    })
      // Each pin says what it marks, without a tap.
      .bindTooltip(point.tag ?? point.label, {
        permanent: true,
        direction: 'top',
        offset: [0, -36],
        className: point.tag ? 'map-label map-tag' : 'map-label',
      })
      .addTo(map)
  const [first] = points
  if (points.length > 1)
    // Room above the pins for their labels.
    map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng])), {
      paddingTopLeft: [40, 72],
      paddingBottomRight: [40, 32],
    })
  else if (first) map.setView([first.lat, first.lng], zoom)
  return { refresh: () => map.invalidateSize(), remove: () => map.remove() }
}
