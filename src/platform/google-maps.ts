// The Google Maps JavaScript API behind the maps layer (loaded only when a key is set):
// address suggestions and their places, maps with markers and a driving route.
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import type { MapPoint, MapsService, RouteHandles, Suggestion } from './maps'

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
  // One token ties a typing session's look-ups to the details of its pick, billed as one
  // session; fetching those details ends it, so the next typing starts a fresh token.
  let session: google.maps.places.AutocompleteSessionToken | undefined
  // Suggestions stay plain data for the pages; what resolves them is kept here.
  const predictions = new WeakMap<Suggestion, google.maps.places.PlacePrediction>()
  return {
    kind: 'google',
    async suggest(text) {
      if (!text.trim()) return []
      try {
        const places = await importLibrary('places')
        session ??= new places.AutocompleteSessionToken()
        const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
          input: text,
          sessionToken: session,
        })
        const found: Suggestion[] = []
        for (const { placePrediction: prediction } of suggestions.slice(0, 5)) {
          if (!prediction) continue
          const suggestion = { description: prediction.text.text, key: prediction.placeId }
          predictions.set(suggestion, prediction)
          found.push(suggestion)
        }
        return found
      } catch {
        return []
      }
    },
    async resolve(suggestion) {
      const prediction = predictions.get(suggestion)
      if (!prediction) return suggestion.place
      session = undefined
      try {
        const place = prediction.toPlace()
        await place.fetchFields({ fields: ['formattedAddress', 'location', 'addressComponents'] })
        if (!place.location) return undefined
        return {
          description: suggestion.description,
          formatted_address: place.formattedAddress ?? suggestion.description,
          lat: place.location.lat(),
          lng: place.location.lng(),
          address_components: (place.addressComponents ?? []).map((c) => ({
            long_name: c.longText ?? '',
            short_name: c.shortText ?? '',
            types: c.types,
          })),
        }
      } catch {
        return undefined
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
    new Marker({ map, position: position(point), title: point.label, label: point.tag })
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
