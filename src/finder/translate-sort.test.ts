/*
 * Runs the country table through naming and sorting in several languages and checks neighbours in
 * the result, since the order depends on each language's collation. The table is changed in place,
 * so the tests read it back after the call.
 */
import { describe, expect, test } from 'vitest'
import { countryTable } from '@/model/countries'
import { countryName, translateSort } from './translate-sort'

/**
 * Returns the key itself, so a name Intl failed to supply would show up in English.
 */
const keysOnly = (key: string) => key

describe('translateSort', () => {
  test('German names come from Intl and sort under their base letter', () => {
    const table = countryTable()
    translateSort(table, 'de', keysOnly)
    const names = table.map((r) => r.trans)
    expect(names.slice(0, 4)).toEqual([
      'Albanien',
      'Algerien',
      'Belgien',
      'Bosnien und Herzegowina',
    ])
    // By plain character codes "Dänemark" would come after "Deutschland", and "Österreich" after
    // "Vietnam".
    expect(names.indexOf('Dänemark')).toBe(names.indexOf('Deutschland') - 1)
    expect(names.indexOf('Österreich')).toBe(names.indexOf('Polen') - 1)
    expect(names.at(-1)).toBe('Vietnam')
  })

  test('Czech sorts "Ch" after "H"', () => {
    const table = countryTable()
    translateSort(table, 'cs', keysOnly)
    const names = table.map((r) => r.trans)
    // Czech treats "Ch" as a letter of its own, so "Chorvatsko" follows "Francie" instead of
    // standing among the C names.
    expect(names.indexOf('Chorvatsko')).toBe(names.indexOf('Francie') + 1)
    expect(names.indexOf('Čína')).toBe(names.indexOf('Česko') + 1)
  })

  test('rows keep their data and their English names for the wire', () => {
    const table = countryTable()
    translateSort(table, 'pl', keysOnly)
    expect(table).toHaveLength(30)
    const poland = table.find((r) => r.country === 'Poland')
    expect(poland).toMatchObject({ trans: 'Polska', coordinates: [50.297488], locations: 3 })
    expect(table.find((r) => r.country === 'Netherlands')?.trans).toBe('Holandia')
  })
})

test('a country Intl cannot name keeps the table text', () => {
  // The added "!" proves that the text came through the lookup, not straight from the row.
  expect(countryName('Atlantis', 'de', (key) => `${key}!`)).toBe('Atlantis!')
})
