// A small gazetteer of European addresses: place suggestions for the app's maps fallback, in
// the maps service's place shape, and the address nearest to a position.
import { greatCircleKm } from '../../core/geo'
import { GAZETTEER, type GazetteerEntry } from './gazetteer-entries'

export { GAZETTEER, type GazetteerEntry }

export interface AddressComponent {
  long_name: string
  short_name: string
  types: string[]
}

export interface Place {
  description: string
  formatted_address: string
  geometry: { location: { lat: number; lng: number } }
  address_components: AddressComponent[]
}

/** Country names as the maps service writes them. */
const COUNTRY_NAMES: Readonly<Record<string, string>> = {
  AT: 'Austria',
  BE: 'Belgium',
  CH: 'Switzerland',
  CZ: 'Czech Republic',
  DE: 'Germany',
  DK: 'Denmark',
  ES: 'Spain',
  FR: 'France',
  IT: 'Italy',
  NL: 'Netherlands',
  PL: 'Poland',
  PT: 'Portugal',
  SK: 'Slovakia',
}

/** Country names as the depot request sends them, where they differ from the maps service's. */
const DEPOT_COUNTRY_NAMES: Readonly<Record<string, string>> = {
  NL: 'The Netherlands',
  CZ: 'CzechRepublic',
}

export function countryName(code: string): string {
  return COUNTRY_NAMES[code] ?? code
}

/** The country's name as the depot request names it ("The Netherlands", "CzechRepublic"). */
export function depotCountryName(code: string): string {
  return DEPOT_COUNTRY_NAMES[code] ?? countryName(code)
}

/** Street and house number as one text ("Hauptstraße 1"; just the street when it has none). */
export function streetLine(entry: GazetteerEntry): string {
  return entry.number ? `${entry.street} ${entry.number}` : entry.street
}

export function describe(entry: GazetteerEntry): string {
  return `${streetLine(entry)}, ${entry.postcode} ${entry.city}, ${countryName(entry.code)}`
}

function component(long: string, short: string, types: string[]): AddressComponent {
  return { long_name: long, short_name: short, types }
}

export function toPlace(entry: GazetteerEntry): Place {
  const components = [component(entry.street, entry.street, ['route'])]
  if (entry.number) components.push(component(entry.number, entry.number, ['street_number']))
  components.push(
    component(entry.city, entry.city, ['locality', 'political']),
    component(entry.postcode, entry.postcode, ['postal_code']),
    component(countryName(entry.code), entry.code, ['country', 'political']),
  )
  const text = describe(entry)
  return {
    description: text,
    formatted_address: text,
    geometry: { location: { lat: entry.lat, lng: entry.lng } },
    address_components: components,
  }
}

// Letter case, accents and "ß" do not count: "dusseldorf" finds Düsseldorf.
const fold = (text: string) =>
  text
    .toLocaleLowerCase('de')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ß/g, 'ss')

/**
 * Entries matching a typed text: every word of it must occur somewhere in the address.
 * At most `limit` entries, in gazetteer order.
 */
export function searchPlaces(text: string, limit = 5): GazetteerEntry[] {
  const words = fold(text)
    .split(/[\s,]+/)
    .filter((word) => word !== '')
  if (words.length === 0) return []
  return GAZETTEER.filter((entry) => {
    const haystack = fold(`${describe(entry)} ${entry.code}`)
    return words.every((word) => haystack.includes(word))
  }).slice(0, limit)
}

/** The entry nearest to a position, with its distance; none beyond `withinKm`. */
export function nearestEntry(
  lat: number,
  lng: number,
  withinKm: number,
): { entry: GazetteerEntry; km: number } | undefined {
  let best: { entry: GazetteerEntry; km: number } | undefined
  for (const entry of GAZETTEER) {
    const km = greatCircleKm(lat, lng, entry.lat, entry.lng)
    if (!best || km < best.km) best = { entry, km }
  }
  return best && best.km <= withinKm ? best : undefined
}
