// The Google Maps JavaScript API behind the maps layer (loaded only when a key is set):
// address suggestions, maps with markers and a driving route.
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import type { MapPoint, MapsService, Place, RouteHandles } from './maps'

let configured = false

// The service refuses a position literal that carries any member beyond lat and lng.
const position = (point: MapPoint) => ({ lat: point.lat, lng: point.lng })

function configure(apiKey: string): void {
  if (configured) return
  setOptions({ key: apiKey, v: 'weekly' })
  configured = true
}

export function googleMaps(apiKey: string): MapsService {
  configure(apiKey)
  return {
    kind: 'google',
    async suggest(text) {
      if (!text.trim()) return []
      try {
        const places = await importLibrary('places')
        const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
          input: text,
        })
        const found: Place[] = []
        for (const suggestion of suggestions.slice(0, 5)) {
          const prediction = suggestion.placePrediction
          if (!prediction) continue
          const place = prediction.toPlace()
          await place.fetchFields({ fields: ['formattedAddress', 'location', 'addressComponents'] })
          if (!place.location) continue
          found.push({
            description: prediction.text.text,
            formatted_address: place.formattedAddress ?? prediction.text.text,
            lat: place.location.lat(),
            lng: place.location.lng(),
            address_components: (place.addressComponents ?? []).map((c) => ({
              long_name: c.longText ?? '',
              short_name: c.shortText ?? '',
              types: c.types,
            })),
          })
        }
        return found
      } catch {
        return []
      }
    },
  }
}

async function newMap(apiKey: string, element: HTMLElement, center: MapPoint, title: string) {
  configure(apiKey)
  const [{ Map }, { Marker }] = await Promise.all([importLibrary('maps'), importLibrary('marker')])
  const map = new Map(element, { center: position(center), zoom: 12, disableDefaultUI: false })
  element.setAttribute('aria-label', title)
  const mark = (point: MapPoint) =>
    new Marker({ map, position: position(point), title: point.label })
  return { map, mark }
}

export async function drawRouteMap(
  apiKey: string,
  element: HTMLElement,
  from: MapPoint,
  to: MapPoint,
  title: string,
): Promise<RouteHandles> {
  const { map, mark } = await newMap(apiKey, element, to, title)
  mark(from)
  mark(to)
  const { DirectionsRenderer, DirectionsService } = await importLibrary('routes')
  const directionsService = new DirectionsService()
  const directionsDisplay = new DirectionsRenderer({ draggable: false, suppressMarkers: true, map })
  try {
    const result = await directionsService.route({
      origin: position(from),
      destination: position(to),
      travelMode: google.maps.TravelMode.DRIVING,
    })
    directionsDisplay.setDirections(result)
  } catch {
    // No route (an island, a closed road): the two markers still show where to go.
  }
  return { directionsDisplay, directionsService }
}

export async function drawPointsMap(
  apiKey: string,
  element: HTMLElement,
  points: readonly MapPoint[],
  title: string,
): Promise<void> {
  const first = points[0]
  if (!first) return
  const { map, mark } = await newMap(apiKey, element, first, title)
  points.forEach(mark)
  if (points.length > 1) {
    const bounds = new google.maps.LatLngBounds()
    for (const point of points) bounds.extend(position(point))
    map.fitBounds(bounds)
  } else {
    map.setZoom(6)
  }
}
