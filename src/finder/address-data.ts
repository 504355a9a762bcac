// What a picked place or a self-location does to the finder globals: the searched position,
// its address text and the country whose depots are searched.
import type { Place } from '@/platform/maps'
import { componentShortName } from '@/platform/maps'
import type { FinderGlobals } from '@/model/finder-globals'

const longName = (place: Place, type: string) =>
  place.address_components.find((c) => c.types.includes(type))?.long_name ?? ''

/** Route, street number and locality, one blank apart; a part the place lacks is left out. */
export function placeAddress(place: Place): string {
  return [longName(place, 'route'), longName(place, 'street_number'), longName(place, 'locality')]
    .filter((part) => part !== '')
    .join(' ')
}

/** Takes the picked place as the searched position and its country's depots as the search. */
export function getAddressData(
  place: Place,
  flow: Pick<FinderGlobals, 'currentlocation' | 'depotcountry' | 'countrycode'>,
  log: (...items: unknown[]) => void,
): void {
  flow.currentlocation = {
    latitude: place.lat,
    longitude: place.lng,
    country: longName(place, 'country'),
    address: placeAddress(place),
  }
  const code = componentShortName(place, 'country')
  if (!place.address_components.some((c) => c.types.includes('country'))) {
    log('picked place has no country component', place.description)
    flow.depotcountry = 'Germany'
    return
  }
  flow.depotcountry = flow.countrycode[code]
}

/** The address answer as one text: street, city and country joined by commas, no blanks. */
export function answerAddress(street: string, city: string, country: string): string {
  return `${street},${city},${country}`
}
