// A small gazetteer of European addresses: place suggestions for the app's maps fallback, in
// the maps service's place shape, and the address nearest to a position.
import { greatCircleKm } from './geo'

/**
 * One row of the built-in table. The text fields feed both the displayed address and the search,
 * the coordinates feed the nearest-entry lookup, and the country is held as a code that is turned
 * into a name on output.
 */
export interface GazetteerEntry {
  street: string
  /**
   * Empty when the address has no house number, as for Augustusplatz; `streetLine` and `toPlace`
   * then leave the number out.
   */
  number: string
  /**
   * Text, because postcodes may start with a zero ("04109") or hold letters, spaces and hyphens
   * ("1012 LG", "1100-053").
   */
  postcode: string
  city: string
  /** ISO 3166-1 two-letter code. */
  code: string
  /**
   * Decimal degrees, with west negative in `lng` (Madrid is at -3.7044).
   */
  lat: number
  lng: number
}

/**
 * One part of an address. The long and short names are the same text except for the country, where
 * the long one is the name and the short one the two-letter code.
 */
export interface AddressComponent {
  long_name: string
  short_name: string
  types: string[]
}

/**
 * The shape `toPlace` builds from an entry; `description` and `formatted_address` carry the same
 * line of text there.
 */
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

/**
 * The order matters: `searchPlaces` returns matches in this order and cuts off the later ones, and
 * `nearestEntry` keeps the earlier of two equally near entries. A new country also needs its name
 * in `COUNTRY_NAMES`, or its bare code appears in the address.
 */
export const GAZETTEER: readonly GazetteerEntry[] = [
  {
    street: 'Hauptstraße',
    number: '1',
    postcode: '10115',
    city: 'Berlin',
    code: 'DE',
    lat: 52.53,
    lng: 13.38,
  },
  {
    street: 'Alexanderplatz',
    number: '7',
    postcode: '10178',
    city: 'Berlin',
    code: 'DE',
    lat: 52.5219,
    lng: 13.4132,
  },
  {
    street: 'Hafenstraße',
    number: '12',
    postcode: '20457',
    city: 'Hamburg',
    code: 'DE',
    lat: 53.5445,
    lng: 9.9661,
  },
  {
    street: 'Mönckebergstraße',
    number: '5',
    postcode: '20095',
    city: 'Hamburg',
    code: 'DE',
    lat: 53.5507,
    lng: 10.0006,
  },
  {
    street: 'Königsallee',
    number: '60',
    postcode: '40212',
    city: 'Düsseldorf',
    code: 'DE',
    lat: 51.2215,
    lng: 6.7792,
  },
  {
    street: 'Industriestraße',
    number: '12',
    postcode: '40210',
    city: 'Düsseldorf',
    code: 'DE',
    lat: 51.2192,
    lng: 6.7918,
  },
  {
    street: 'Marienplatz',
    number: '8',
    postcode: '80331',
    city: 'München',
    code: 'DE',
    lat: 48.1374,
    lng: 11.5755,
  },
  {
    street: 'Zeil',
    number: '106',
    postcode: '60313',
    city: 'Frankfurt am Main',
    code: 'DE',
    lat: 50.1147,
    lng: 8.6861,
  },
  {
    street: 'Augustusplatz',
    number: '',
    postcode: '04109',
    city: 'Leipzig',
    code: 'DE',
    lat: 51.3397,
    lng: 12.381,
  },
  {
    street: 'Damrak',
    number: '1',
    postcode: '1012 LG',
    city: 'Amsterdam',
    code: 'NL',
    lat: 52.3759,
    lng: 4.8975,
  },
  {
    street: 'Coolsingel',
    number: '40',
    postcode: '3011 AD',
    city: 'Rotterdam',
    code: 'NL',
    lat: 51.9225,
    lng: 4.4792,
  },
  {
    street: 'Grote Markt',
    number: '1',
    postcode: '4811 XP',
    city: 'Breda',
    code: 'NL',
    lat: 51.5887,
    lng: 4.7759,
  },
  {
    street: 'Václavské náměstí',
    number: '1',
    postcode: '110 00',
    city: 'Praha',
    code: 'CZ',
    lat: 50.0813,
    lng: 14.428,
  },
  {
    street: 'Náměstí Svobody',
    number: '9',
    postcode: '602 00',
    city: 'Brno',
    code: 'CZ',
    lat: 49.1951,
    lng: 16.6079,
  },
  {
    street: 'Via Dante',
    number: '2',
    postcode: '20121',
    city: 'Milano',
    code: 'IT',
    lat: 45.4668,
    lng: 9.1859,
  },
  {
    street: 'Via del Corso',
    number: '100',
    postcode: '00186',
    city: 'Roma',
    code: 'IT',
    lat: 41.9009,
    lng: 12.4795,
  },
  {
    street: 'Rambla Nova',
    number: '45',
    postcode: '43003',
    city: 'Tarragona',
    code: 'ES',
    lat: 41.1177,
    lng: 1.2492,
  },
  {
    street: 'Gran Vía',
    number: '28',
    postcode: '28013',
    city: 'Madrid',
    code: 'ES',
    lat: 40.4201,
    lng: -3.7044,
  },
  {
    street: 'Passeig de Gràcia',
    number: '43',
    postcode: '08007',
    city: 'Barcelona',
    code: 'ES',
    lat: 41.3917,
    lng: 2.1649,
  },
  {
    street: 'ulica Zwycięstwa',
    number: '1',
    postcode: '44-100',
    city: 'Gliwice',
    code: 'PL',
    lat: 50.2945,
    lng: 18.6714,
  },
  {
    street: 'ulica Marszałkowska',
    number: '104',
    postcode: '00-017',
    city: 'Warszawa',
    code: 'PL',
    lat: 52.2319,
    lng: 21.0067,
  },
  {
    street: 'Stephansplatz',
    number: '1',
    postcode: '1010',
    city: 'Wien',
    code: 'AT',
    lat: 48.2085,
    lng: 16.3721,
  },
  {
    street: 'Hauptplatz',
    number: '1',
    postcode: '4020',
    city: 'Linz',
    code: 'AT',
    lat: 48.3059,
    lng: 14.2862,
  },
  {
    street: 'Stadtplatz',
    number: '1',
    postcode: '4600',
    city: 'Wels',
    code: 'AT',
    lat: 48.1575,
    lng: 14.0289,
  },
  {
    street: 'Rue de Rivoli',
    number: '99',
    postcode: '75001',
    city: 'Paris',
    code: 'FR',
    lat: 48.8606,
    lng: 2.3376,
  },
  {
    street: 'Place Bellecour',
    number: '',
    postcode: '69002',
    city: 'Lyon',
    code: 'FR',
    lat: 45.7578,
    lng: 4.832,
  },
  {
    street: 'Meir',
    number: '50',
    postcode: '2000',
    city: 'Antwerpen',
    code: 'BE',
    lat: 51.2186,
    lng: 4.4086,
  },
  {
    street: 'Marktplatz',
    number: '9',
    postcode: '4051',
    city: 'Basel',
    code: 'CH',
    lat: 47.5581,
    lng: 7.5878,
  },
  {
    street: 'Rua Augusta',
    number: '24',
    postcode: '1100-053',
    city: 'Lisboa',
    code: 'PT',
    lat: 38.7107,
    lng: -9.1365,
  },
  {
    street: 'Hlavné námestie',
    number: '1',
    postcode: '811 01',
    city: 'Bratislava',
    code: 'SK',
    lat: 48.1435,
    lng: 17.1089,
  },
  {
    street: 'Rådhuspladsen',
    number: '1',
    postcode: '1550',
    city: 'København',
    code: 'DK',
    lat: 55.6759,
    lng: 12.5691,
  },
]

export function countryName(code: string): string {
  // A code without a name is returned as it came, so the address text still ends in something
  // readable; the keys are upper case, so "de" stays "de".
  return COUNTRY_NAMES[code] ?? code
}

/** The country's name as the depot request names it ("The Netherlands", "CzechRepublic"). */
export function depotCountryName(code: string): string {
  // The depot's own spelling wins and the rest fall through: NL gives "The Netherlands", DE gives
  // "Germany".
  return DEPOT_COUNTRY_NAMES[code] ?? countryName(code)
}

/** Street and house number as one text ("Hauptstraße 1"; just the street when it has none). */
export function streetLine(entry: GazetteerEntry): string {
  return entry.number ? `${entry.street} ${entry.number}` : entry.street
}

/**
 * The full address line, such as "Hauptstraße 1, 10115 Berlin, Germany". It is both shown to the
 * user and searched, so a change of its wording also changes what `searchPlaces` finds.
 */
export function describe(entry: GazetteerEntry): string {
  return `${streetLine(entry)}, ${entry.postcode} ${entry.city}, ${countryName(entry.code)}`
}

function component(long: string, short: string, types: string[]): AddressComponent {
  return { long_name: long, short_name: short, types }
}

export function toPlace(entry: GazetteerEntry): Place {
  const components = [component(entry.street, entry.street, ['route'])]
  // Without a house number the component is left out rather than sent empty: Hauptstraße 1 gets
  // five components, Augustusplatz four.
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
  // Folded before splitting, so "Königsallee, Düsseldorf" becomes "konigsallee" and "dusseldorf".
  // Splitting blank text or text with a separator at either end yields empty strings; these must
  // go, as blank text would otherwise pass the length check below and match everything.
  const words = fold(text)
    .split(/[\s,]+/)
    .filter((word) => word !== '')
  // `every` is true for an empty list, so without this return a blank text would suggest the first
  // entries of the table.
  if (words.length === 0) return []
  return GAZETTEER.filter((entry) => {
    // Folded the same way as the typed words, or they could not meet. The code is appended so that
    // it can be typed in place of the country name.
    const haystack = fold(`${describe(entry)} ${entry.code}`)
    // Words match as substrings and in any order: "7 berlin" finds Alexanderplatz 7 but not
    // Hauptstraße 1, whose text holds no 7.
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
    // Distance over the globe rather than a difference in degrees, since a degree of longitude
    // covers less ground the further north it lies.
    const km = greatCircleKm(lat, lng, entry.lat, entry.lng)
    // The first entry is taken as it comes; after that the strict comparison lets an earlier entry
    // keep its place on a tie.
    if (!best || km < best.km) best = { entry, km }
  }
  // The range is tested once, after the scan: if the nearest entry lies too far away, so do the
  // others. A distance of exactly `withinKm` still counts.
  return best && best.km <= withinKm ? best : undefined
}
