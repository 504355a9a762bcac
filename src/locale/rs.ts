// Serbian texts of the smaller Serbian table: the "sr" texts without the gas-centre finder's
// keys and the few others this table does not hold.
import { entries as serbian } from './sr'
import type { LocaleEntries } from './types'

const NOT_HELD = new Set([
  'no.valid.email',
  'transmission.failed',
  'distance',
  'nav_info',
  'nav_country',
  'nav_search',
  'call.depot',
  'auto.locate',
  'failed.get.depot',
  'failed.get.position',
  'show.depot',
  'depot.address',
  'map.depot',
  'depot.list',
  'customermap',
  'select.country',
  'depot.search',
  'Algeria',
  'Hungary',
  'Switzerland',
  'Germany',
  'Austria',
  'Spain',
  'Portugal',
  'France',
  'Poland',
  'Romania',
  'CzechRepublic',
  'Slovakia',
  'Belgium',
  'Netherlands',
  'Slovenia',
  'Italy',
  'Denmark',
  'Macedonia',
  'title_info',
  'gasecenter',
  'success',
])

export const entries: LocaleEntries = serbian.filter(([key]) => !NOT_HELD.has(key))
