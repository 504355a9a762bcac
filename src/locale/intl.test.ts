/*
 * Checks what the Intl helpers give for the app's locale codes: language tags, sorting, country
 * names, numbers and dates. The cases pass in app codes such as "dk", so the mapping to tags is
 * exercised along with the formatting. Most expected texts come from the locale data of the
 * runtime, so a different or slimmer data set can change them without any change to the helpers.
 */
import { describe, expect, test } from 'vitest'
import { compareText, formatDateTime, formatNumber, intlTag, regionName } from './intl'
import { LOCALE_CODES } from './types'

test.each([
  ['dk', 'da'],
  ['en', 'en-GB'],
  ['rs', 'sr-Latn'],
  ['sr', 'sr-Latn'],
  ['hr', 'hr'],
  ['bs', 'bs'],
  ['de', 'de'],
] as const)('%s is the language tag %s', (code, tag) => {
  expect(intlTag(code)).toBe(tag)
})

// supportedLocalesOf leaves out a tag for which Intl would fall back to the default locale.
// Getting the same tag back shows that the runtime has data for that language.
test.each(LOCALE_CODES)('Intl knows the language of %s', (code) => {
  const tag = intlTag(code)
  expect(Intl.Collator.supportedLocalesOf(tag)).toEqual([tag])
  expect(Intl.DisplayNames.supportedLocalesOf(tag)).toEqual([tag])
})

describe('collation', () => {
  test.each([
    // Umlauts sort with their base letter, not after "z".
    [
      'de',
      ['Österreich', 'Vietnam', 'Die Niederlande', 'Dänemark', 'Deutschland'],
      ['Dänemark', 'Deutschland', 'Die Niederlande', 'Österreich', 'Vietnam'],
    ],
    // "ch" is a letter of its own after "h"; "č" and "ř" follow "c" and "r".
    [
      'cs',
      ['Řecko', 'Chorvatsko', 'Rakousko', 'Hongkong', 'Česko', 'Cypr'],
      ['Cypr', 'Česko', 'Hongkong', 'Chorvatsko', 'Rakousko', 'Řecko'],
    ],
    // "æ", "ø" and "å" are the last three letters of the alphabet.
    [
      'dk',
      ['Østrig', 'Ålborg', 'Zambia', 'Æbler', 'Belgien'],
      ['Belgien', 'Zambia', 'Æbler', 'Østrig', 'Ålborg'],
    ],
    // "ł" follows "l", "ś" follows "s".
    [
      'pl',
      ['Śląsk', 'Łotwa', 'Szwajcaria', 'Litwa', 'Słowacja'],
      ['Litwa', 'Łotwa', 'Słowacja', 'Szwajcaria', 'Śląsk'],
    ],
    // Small and capital letters are not split apart as character codes would split them.
    ['en', ['beta', 'Alpha', 'alpha', 'Beta'], ['alpha', 'Alpha', 'beta', 'Beta']],
  ] as const)('in %s', (code, texts, ordered) => {
    // sort works in place and the case arrays are readonly, so a copy is sorted. compareText is
    // called once per sort and returns the comparison function, which Intl binds to its collator,
    // so it can be passed on alone.
    expect([...texts].sort(compareText(code))).toEqual(ordered)
  })
})

// The lower-case "nl" shows that the region code is put into upper case before the lookup.
describe('country names', () => {
  test.each([
    ['de', 'AT', 'Österreich'],
    ['de', 'nl', 'Niederlande'],
    ['de', 'DK', 'Dänemark'],
    ['cs', 'CZ', 'Česko'],
    ['cs', 'DE', 'Německo'],
    ['dk', 'DK', 'Danmark'],
    ['dk', 'AT', 'Østrig'],
    ['pl', 'PL', 'Polska'],
    ['pl', 'DE', 'Niemcy'],
    ['sr', 'RS', 'Srbija'],
    ['en', 'CZ', 'Czechia'],
  ] as const)('in %s, %s is %j', (code, region, name) => {
    expect(regionName(code, region)).toBe(name)
  })

  // "QQ" has the form of a region code, so Intl does not throw but answers with the code itself,
  // and regionName turns that into undefined.
  test('a region Intl does not know has no name', () => {
    expect(regionName('de', 'QQ')).toBeUndefined()
  })
})

describe('numbers and dates', () => {
  // Month 2 is March. Built from local parts, it reads 14:05 whatever the time zone.
  const march3 = new Date(2024, 2, 3, 14, 5)

  // French groups digits with a narrow no-break space, written as an escape because it looks like
  // a plain blank. Polish leaves a four-digit number ungrouped.
  test.each([
    ['de', '1.234,5'],
    ['en', '1,234.5'],
    ['fr', '1\u202f234,5'],
    ['pl', '1234,5'],
    ['dk', '1.234,5'],
  ] as const)('in %s, 1234.5 reads %j', (code, text) => {
    expect(formatNumber(code, 1234.5, { maximumFractionDigits: 1 })).toBe(text)
  })

  test.each([
    ['de', '03.03.'],
    ['en', '03/03'],
    ['cs', '03. 03.'],
  ] as const)('in %s, a day and month read %j', (code, text) => {
    expect(formatDateTime(code, march3, { day: '2-digit', month: '2-digit' })).toBe(text)
  })

  // The second call finds the formatter stored under the same kind, code and options, so this
  // covers both making and reusing it.
  test('the same options give the same text twice', () => {
    const options = { hour: '2-digit', minute: '2-digit' } as const
    expect(formatDateTime('de', march3, options)).toBe('14:05')
    expect(formatDateTime('de', march3, options)).toBe('14:05')
  })
})
