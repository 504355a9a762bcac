// The countries in which the supplier has sites: name (also the translation key, the flag's
// file name and the prefix of the site articles), a position and the number of sites.

export interface CountryRow {
  country: string
  /** Latitude and longitude in decimal degrees; Poland's row holds its latitude alone. */
  coordinates: readonly number[]
  locations: number
  /** The name in the active locale, set by the country list. */
  trans?: string
}

export const COUNTRY_ROWS: readonly Readonly<CountryRow>[] = [
  { country: 'Albania', coordinates: [41.327546, 19.818698], locations: 1 },
  { country: 'Algeria', coordinates: [36.7666667, 2.95], locations: 1 },
  { country: 'Austria', coordinates: [48.0332547, 16.2893814], locations: 1 },
  { country: 'Belgium', coordinates: [51.203594, 4.433468], locations: 2 },
  { country: 'Bosnia-Herzegovina', coordinates: [43.856259, 18.413076], locations: 3 },
  { country: 'Bulgaria', coordinates: [42.6654868, 23.4205898], locations: 1 },
  { country: 'China', coordinates: [31.23039, 121.473702], locations: 1 },
  { country: 'Croatia', coordinates: [45.857174, 15.804658], locations: 1 },
  { country: 'CzechRepublic', coordinates: [50.0399222, 14.4290078], locations: 2 },
  { country: 'Denmark', coordinates: [55.462514, 9.485791], locations: 1 },
  { country: 'Estonia', coordinates: [59.465923, 24.652179], locations: 1 },
  { country: 'France', coordinates: [48.870307, 2.231747], locations: 1 },
  { country: 'Germany', coordinates: [50.146146, 8.498569], locations: 4 },
  { country: 'Hungary', coordinates: [47.491922, 19.053773], locations: 2 },
  { country: 'Russia', coordinates: [54.710426, 20.452214], locations: 1 },
  { country: 'Latvia', coordinates: [56.949649, 24.105186], locations: 2 },
  { country: 'Lithuania', coordinates: [54.687156, 25.279651], locations: 1 },
  { country: 'Macedonia', coordinates: [41.9872, 21.50578], locations: 1 },
  { country: 'Montenegro', coordinates: [42.0009892, 21.5020081], locations: 1 },
  { country: 'Netherlands', coordinates: [51.660156, 4.513072], locations: 1 },
  { country: 'Poland', coordinates: [50.297488], locations: 3 },
  { country: 'Portugal', coordinates: [38.7404782, -9.1487463], locations: 1 },
  { country: 'Serbia', coordinates: [44.786568, 20.448922], locations: 1 },
  { country: 'Romania', coordinates: [44.433678, 26.127588], locations: 1 },
  { country: 'Slovenia', coordinates: [46.5460571, 15.5215039], locations: 1 },
  { country: 'Slovakia', coordinates: [48.148596, 17.107748], locations: 1 },
  { country: 'Spain', coordinates: [41.118883, 1.244491], locations: 3 },
  { country: 'Switzerland', coordinates: [47.3711977, 8.1719841], locations: 3 },
  { country: 'Ukraine', coordinates: [49.9935, 36.230383], locations: 2 },
  { country: 'Vietnam', coordinates: [11.1423834, 106.6291304], locations: 3 },
]

/** ISO 3166-1 code of each row's flag (the flag images are made from these). */
export const FLAG_CODES: Readonly<Record<string, string>> = {
  Albania: 'al',
  Algeria: 'dz',
  Austria: 'at',
  Belgium: 'be',
  'Bosnia-Herzegovina': 'ba',
  Bulgaria: 'bg',
  China: 'cn',
  Croatia: 'hr',
  CzechRepublic: 'cz',
  Denmark: 'dk',
  Estonia: 'ee',
  France: 'fr',
  Germany: 'de',
  Hungary: 'hu',
  Russia: 'ru',
  Latvia: 'lv',
  Lithuania: 'lt',
  Macedonia: 'mk',
  Montenegro: 'me',
  Netherlands: 'nl',
  Poland: 'pl',
  Portugal: 'pt',
  Serbia: 'rs',
  Romania: 'ro',
  Slovenia: 'si',
  Slovakia: 'sk',
  Spain: 'es',
  Switzerland: 'ch',
  Ukraine: 'ua',
  Vietnam: 'vn',
}

/** A fresh, editable copy of the table in its stored order. */
export function countryTable(): CountryRow[] {
  return COUNTRY_ROWS.map((row) => ({ ...row }))
}
