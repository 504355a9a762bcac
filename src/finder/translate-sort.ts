// Orders the country table by the names in the active locale, comparing character codes
// (no collation: capitals before small letters, accented letters after "z").
import type { CountryRow } from '@/model/countries'
import { sortOn } from '@/model/sort-on'

/** Sets every row's `trans` and sorts the table in place. */
export function translateSort(table: CountryRow[], translate: (key: string) => string): void {
  for (const row of table) row.trans = translate(row.country)
  sortOn(table, 'trans')
}
