// Checks the wording across the tables: hints quote the controls they name as those controls
// read, no table keeps English where its language has a word of its own, every text holds the
// English text's placeholders, and French spaces its high punctuation.
import { describe, expect, test } from 'vitest'
import { LOCALE_CODES, type LocaleCode, type LocaleEntries } from './types'

const tables = {} as Record<LocaleCode, ReadonlyMap<string, string>>
for (const code of LOCALE_CODES) {
  const { entries } = (await import(`./${code}.ts`)) as { entries: LocaleEntries }
  tables[code] = new Map(entries)
}

const english = tables.en
const text = (code: LocaleCode, key: string) => tables[code].get(key) ?? ''

/** Each language's quotation marks around a control's name (French with its inner spaces). */
const QUOTES: Record<LocaleCode, readonly [open: string, close: string]> = {
  en: ['“', '”'],
  de: ['„', '“'],
  fr: ['«\u00a0', '\u00a0»'],
  es: ['«', '»'],
  nl: ['‘', '’'],
  dk: ['»', '«'],
  cs: ['„', '“'],
  pl: ['„', '”'],
  ro: ['„', '”'],
  sl: ['»', '«'],
  hr: ['„', '“'],
  bs: ['„', '“'],
  sr: ['„', '“'],
  rs: ['„', '“'],
}

/** Hints and the controls they name: the switch, the tab it is on, the finder's button. */
const HINTS: readonly (readonly [hint: string, controls: readonly string[]])[] = [
  ['gps.off.locate', ['gps.enable', 'user', 'auto.locate']],
  ['address.needed', ['auto.locate']],
]

describe.each(LOCALE_CODES)('in %s', (code) => {
  const [open, close] = QUOTES[code]

  test.each(HINTS)('%s quotes each control it names as the control reads', (hint, controls) => {
    const quoted = controls.map((key) => `${open}${text(code, key).trim()}${close}`)
    expect(quoted.filter((name) => !text(code, hint).includes(name))).toEqual([])
    // Nothing else in the hint is quoted, so no name can be left behind under another wording.
    expect(text(code, hint).split(open).length - 1).toBe(controls.length)
  })

  test('every text holds the placeholders of its English text', () => {
    const places = (t: string) => [...t.matchAll(/\{\w+\}/g)].map(([p]) => p).sort()
    const differing = [...english.keys()].filter(
      (key) => places(text(code, key)).join() !== places(english.get(key) ?? '').join(),
    )
    expect(differing).toEqual([])
  })
})

/**
 * Keys whose text is English's text, word for word, because the language really uses that word:
 * the empty back label, "OK", "Info", and the loanwords below. Country names that a language
 * writes as English does ("Portugal") are not listed.
 */
const SAME_AS_ENGLISH: Record<Exclude<LocaleCode, 'en'>, readonly string[]> = {
  bs: [],
  cs: ['ok'],
  de: ['back', 'ok', 'name', 'title_info', 'information.country', 'rating.neutral', 'hint.barcode'],
  dk: [
    'back',
    'ok',
    'product.norm',
    'scan',
    'type',
    'title_info',
    'information.country',
    'rating.neutral',
  ],
  es: [],
  fr: [
    'ok',
    'contact',
    'options',
    'product.composition',
    'type',
    'concerning',
    'applications',
    'date',
    'distance',
    'unit.pieces',
  ],
  hr: [],
  nl: ['back', 'ok', 'contact', 'privacy', 'pallet', 'type', 'product', 'hint.barcode'],
  pl: ['ok'],
  ro: ['ok', 'contact', 'product.norm'],
  rs: ['back', 'product.norm'],
  sl: ['product.norm'],
  sr: ['back', 'product.norm'],
}

const keys = [...english.keys()]
const COUNTRY_KEYS = keys.slice(keys.indexOf('Algeria'), keys.indexOf('Macedonia') + 1)

test.each(LOCALE_CODES.filter((code) => code !== 'en'))(
  '%s keeps no English text but its listed loanwords',
  (code) => {
    const allowed = new Set(['nav_info', ...COUNTRY_KEYS, ...SAME_AS_ENGLISH[code as 'de']])
    const same = keys.filter(
      (key) => !allowed.has(key) && text(code, key).trim() === english.get(key)?.trim(),
    )
    expect(same).toEqual([])
  },
)

test('French high punctuation and guillemets keep their text by a non-breaking space', () => {
  const loose = [...tables.fr].filter(
    ([, t]) => /[^\u00a0\u202f][?!:;»]/.test(t) || /«[^\u00a0]/.test(t),
  )
  expect(loose).toEqual([])
})

test('Croatian keeps to the forms of the Croatian standard', () => {
  // The Bosnian and Serbian forms of words the Croatian articles write otherwise.
  const foreign =
    /korp|kompanij|Španij|Rumunij|\bVan mreže|registrov|barkod|bar-kod|uslov|gateway|server|sedmic|hiljad|tačk/i
  expect([...tables.hr].filter(([, t]) => foreign.test(t))).toEqual([])
})
