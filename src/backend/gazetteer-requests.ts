// Address suggestions from the reference middleware's gazetteer, for builds without a maps
// key: sent as a common GET (time limit, log) and answered in the maps service's place shape.
import type { AddressComponent, MapsService, Place } from '@/platform/maps'
import { percentEncode } from './encoding'
import { getRequest, type AnswerFields } from './request'

interface GazetteerPlace {
  description?: string
  formatted_address?: string
  geometry?: { location?: { lat?: number; lng?: number } }
  address_components?: AddressComponent[]
}

export function placeFromGazetteer(raw: GazetteerPlace): Place | undefined {
  const lat = raw.geometry?.location?.lat
  const lng = raw.geometry?.location?.lng
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined
  const formatted = raw.formatted_address ?? raw.description ?? ''
  return {
    description: raw.description ?? formatted,
    formatted_address: formatted,
    lat,
    lng,
    address_components: Array.isArray(raw.address_components) ? raw.address_components : [],
  }
}

function suggestionsFrom(answer: AnswerFields) {
  const places: unknown[] = Array.isArray(answer.places) ? answer.places : []
  return places
    .map((raw) => placeFromGazetteer(raw as GazetteerPlace))
    .filter((p): p is Place => p !== undefined)
    .map((place) => ({
      description: place.description,
      key: `${place.lat},${place.lng},${place.description}`,
      place,
    }))
}

/** The gazetteer as a maps service on the given middleware base. */
export function gazetteerMaps(serviceUrl: string): MapsService {
  return {
    kind: 'gazetteer',
    suggest(text) {
      if (!text.trim()) return Promise.resolve([])
      return new Promise((done) =>
        getRequest(serviceUrl, `maps/places/?q=${percentEncode(text)}`, {
          onAnswer: (answer) => done(suggestionsFrom(answer)),
          // No suggestions is what the user sees of a failed look-up; the log keeps why.
          onFailure: () => done([]),
        }),
      )
    },
    // The gazetteer answers with whole places, so a pick needs no second request.
    resolve: (suggestion) => Promise.resolve(suggestion.place),
  }
}
