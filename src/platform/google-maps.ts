// The Google Maps JavaScript API behind the maps layer (loaded only when a key is set).
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import type { MapsService, Place } from './maps'

export function googleMaps(apiKey: string): MapsService {
  setOptions({ key: apiKey, v: 'weekly' })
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
