/*
 * Checks texts that carry plural forms for one or more counts, first on templates written here,
 * then on the real locale tables. For those, English sets the standard: each text that has counts
 * in English must have the same counts in every other language, with all the plural forms that
 * language needs.
 */
import { describe, expect, test } from 'vitest'
import { countedNames, countedText, missingForms } from './plural'
import { LOCALE_CODES, type LocaleCode, type LocaleEntries } from './types'

/**
 * Each block names a count, then gives one form per plural category; "#" stands for the number.
 */
const ADDED =
  '{products|one=# product|other=# products}, {cylinders|one=# cylinder|other=# cylinders} added'

describe('countedText', () => {
  // The two counts choose their forms separately. 1200 reads "1,200", so the number is written in
  // the format of the language.
  test.each([
    [1, 1, '1 product, 1 cylinder added'],
    [3, 14, '3 products, 14 cylinders added'],
    [2, 1200, '2 products, 1,200 cylinders added'],
  ])('English, %i and %i: %j', (products, cylinders, text) => {
    expect(countedText('en', ADDED, { products, cylinders })).toBe(text)
  })

  // The forms that a rule of "1 and the rest" would get wrong.
  const CZECH = '{n|one=# lahev|few=# lahve|many=# lahve|other=# lahví}'
  const SLOVENE = '{n|one=# jeklenka|two=# jeklenki|few=# jeklenke|other=# jeklenk}'
  // Czech takes "few" for 2 to 4 and "other" from 5 on. Slovene goes by the last two digits, so
  // 102 takes the same form as 2.
  test.each([
    ['cs', CZECH, 1, '1 lahev'],
    ['cs', CZECH, 3, '3 lahve'],
    ['cs', CZECH, 5, '5 lahví'],
    ['sl', SLOVENE, 2, '2 jeklenki'],
    ['sl', SLOVENE, 102, '102 jeklenki'],
    ['sl', SLOVENE, 4, '4 jeklenke'],
    ['sl', SLOVENE, 5, '5 jeklenk'],
  ] as const)('%s %j with %i: %j', (code, text, n, expected) => {
    expect(countedText(code, text, { n })).toBe(expected)
  })

  test('a missing form falls back to "other"; an unknown name stays as written', () => {
    // In Polish 3 belongs to "few", which this template lacks.
    expect(countedText('pl', '{n|one=# butla|other=# butli}', { n: 3 })).toBe('3 butli')
    expect(countedText('en', '{x|one=#|other=#}', {})).toBe('{x|one=#|other=#}')
  })
})

/**
 * Filled while the file loads, before the groups below are set up, because their list of cases is
 * built from the English table.
 */
const tables = {} as Record<LocaleCode, ReadonlyMap<string, string>>
for (const code of LOCALE_CODES) {
  const { entries } = (await import(`./${code}.ts`)) as { entries: LocaleEntries }
  tables[code] = new Map(entries)
}

describe('the tables’ counted texts', () => {
  const counted = [...tables.en].filter(([, text]) => countedNames(text).length > 0)

  // Without any counted English text the test below would have no cases and prove nothing.
  test('English has counted texts', () => {
    expect(counted.map(([key]) => key)).toContain('low.stock.added')
  })

  // One case for each pair of a locale code and a counted English key.
  test.each(
    LOCALE_CODES.flatMap((code) => counted.map(([key, text]) => [code, key, text] as const)),
  )(
    '%s %s has a form for every plural category of its language, and the English counts',
    (code, key, english) => {
      const text = tables[code].get(key) ?? ''
      expect(missingForms(code, text)).toEqual({})
      // Sorted on both sides, since a translation may name its counts in a different order.
      expect(countedNames(text).sort()).toEqual(countedNames(english).sort())
    },
  )
})
