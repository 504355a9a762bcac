import { describe, expect, test } from 'vitest'
import { countryTable } from '@/model/countries'
import { translateSort } from './translate-sort'

const english: Record<string, string> = { Netherlands: 'The Netherlands' }
const german: Record<string, string> = {
  Austria: 'Österreich',
  Netherlands: 'Die Niederlande',
  Denmark: 'Dänemark',
  Germany: 'Deutschland',
  Spain: 'Spanien',
}
const by = (table: Record<string, string>) => (key: string) => table[key] ?? key

describe('translateSort', () => {
  test('English ends with the Netherlands under its translated name', () => {
    const table = countryTable()
    translateSort(table, by(english))
    expect(table.slice(-5).map((r) => r.trans)).toEqual([
      'Spain',
      'Switzerland',
      'The Netherlands',
      'Ukraine',
      'Vietnam',
    ])
  })

  test('German compares character codes: "Österreich" after "Vietnam", "Dänemark" after "Die…"', () => {
    const table = countryTable()
    translateSort(table, by(german))
    const names = table.map((r) => r.trans)
    expect(names.at(-1)).toBe('Österreich')
    expect(names.at(-2)).toBe('Vietnam')
    expect(names.indexOf('Dänemark')).toBe(names.indexOf('Die Niederlande') + 1)
  })

  test('rows keep their data and untranslated names stand as written', () => {
    const table = countryTable()
    translateSort(table, by(english))
    expect(table).toHaveLength(30)
    expect(table.slice(0, 3).map((r) => r.trans)).toEqual(['Albania', 'Algeria', 'Austria'])
    expect(table.find((r) => r.country === 'Bosnia-Herzegovina')?.trans).toBe('Bosnia-Herzegovina')
    expect(table.find((r) => r.country === 'Poland')?.coordinates).toEqual([50.297488])
  })
})
