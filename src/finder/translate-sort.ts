// Names the countries of the country table in the active language and orders them as a reader
// of that language would. The rows' own English names stay as they are: they go over the wire.
import type { LocaleCode } from '@/locale'
import { compareText, regionName } from '@/locale/intl'
import { FLAG_CODES, type CountryRow } from '@/model/countries'

/** The country's name in the language; the table's text where Intl cannot name the region. */
export function countryName(
  country: string,
  code: LocaleCode,
  translate: (key: string) => string,
): string {
  const region = FLAG_CODES[country]
  return (region && regionName(code, region)) || translate(country)
}

/** Sets every row's `trans` and sorts the table in place by it. */
export function translateSort(
  table: CountryRow[],
  code: LocaleCode,
  translate: (key: string) => string,
): void {
  for (const row of table) row.trans = countryName(row.country, code, translate)
  const compare = compareText(code)
  table.sort((a, b) => compare(a.trans ?? '', b.trans ?? ''))
}
