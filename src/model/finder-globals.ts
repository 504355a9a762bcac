// The finder's globals: the chosen position and country, the last depot list, the map's
// route handles and the country table. They live for the whole run and are never stored.
import { countryTable, type CountryRow } from './countries'

export interface FinderLocation {
  latitude: number
  longitude: number
  /** Unset after a self-location, until (and unless) its address answer arrives. */
  country?: string
  address?: string
}

export interface Depot {
  html: string
  distance: number
  [field: string]: unknown
}

/** The depot request's country name for each two-letter code the finder knows. */
export const countrycode: Readonly<Record<string, string>> = {
  ES: 'Spain',
  DE: 'Germany',
  BE: 'Belgium',
  NL: 'The Netherlands',
  FR: 'France',
  PT: 'Portugal',
  AT: 'Austria',
  CH: 'Switzerland',
  SK: 'Slovakia',
  CZ: 'CzechRepublic',
  DK: 'Denmark',
  RO: 'Romania',
  SI: 'Slovenia',
}

export interface FinderGlobals {
  currentlocation: FinderLocation
  /** The country whose depots are searched; undefined leaves it out of the request. */
  depotcountry: string | undefined
  countrycode: Readonly<Record<string, string>>
  currentdepots: Depot[] | undefined
  currentdepot: number | undefined
  /** Opaque handles of the maps service's route renderer and route service. */
  directionsDisplay: object | undefined
  directionsService: object | undefined
  rendererOptions: { draggable: boolean }
  country: CountryRow[]
  currentcountry: string
  numberlocations: number
  coordinates: readonly number[]
}

export function freshFlow(): FinderGlobals {
  return {
    currentlocation: { latitude: 0, longitude: 0, country: 'Germany', address: '' },
    depotcountry: 'Germany',
    countrycode,
    currentdepots: undefined,
    currentdepot: undefined,
    directionsDisplay: undefined,
    directionsService: undefined,
    rendererOptions: { draggable: false },
    country: countryTable(),
    currentcountry: 'Germany',
    numberlocations: 1,
    coordinates: [0, 0],
  }
}

/** The one set of finder globals of the app. Plain data: pages copy what they show. */
export const flow: FinderGlobals = freshFlow()
