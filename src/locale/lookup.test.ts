/*
 * Checks the lookup on small hand-made tables, then the choice of a locale code, and finally one
 * load of real tables. The active code and both tables are module state that useTables replaces,
 * so each translate case installs its own.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { buildTable, chooseLocale, loadLocale, locale, translate, useTables } from './index'

// Puts the module back to English with empty tables, so that no test sees the texts of the one
// before.
afterEach(() => useTables('en', new Map(), new Map()))

describe('translate', () => {
  const en = buildTable([
    ['contact', 'Contact'],
    ['back', ''],
    ['get.product', 'Getting product'],
    ['contact', 'Contact '],
    ['get.product', 'Get product'],
    ['home', 'Home'],
  ])
  // Holds no "contact", so that key has to come from English. "New.delivery" finds nothing,
  // because keys respect case, and comes back unchanged.
  const pl = buildTable([
    ['home', 'Start'],
    ['new.delivery', 'Nowa dostawa'],
  ])

  test.each([
    ['en', 'contact', 'Contact '],
    ['en', 'get.product', 'Get product'],
    ['en', 'back', ''],
    ['en', 'Information', 'Information'],
    ['en', 'waiting', 'waiting'],
    ['pl', 'home', 'Start'],
    ['pl', 'contact', 'Contact '],
    ['pl', 'New.delivery', 'New.delivery'],
    ['en', 'new.delivery', 'new.delivery'],
  ] as const)('in %s, %j gives %j', (code, key, text) => {
    useTables(code, en, code === 'en' ? en : pl)
    expect(translate(key)).toBe(text)
  })

  test('no value gives nothing', () => {
    expect(translate(undefined)).toBe('')
  })
})

describe('chooseLocale', () => {
  // A tag that is not ours is passed over, not an error: "ja" gives way to "fr-CA", and the
  // override "xx" to the device's "de".
  test.each([
    [['de-DE', 'en'], null, 'de'],
    [['da-DK'], null, 'dk'],
    [['sr-Latn-RS'], null, 'sr'],
    [['ja', 'fr-CA'], null, 'fr'],
    [['ja'], null, 'en'],
    [['de'], 'pl', 'pl'],
    [['de'], 'xx', 'de'],
  ] as const)('%j with override %j picks %j', (preferred, override, code) => {
    expect(chooseLocale(preferred, override)).toBe(code)
  })
})

test('loads the real English and French tables', async () => {
  await loadLocale('fr')
  expect(locale()).toBe('fr')
  expect(translate('back')).toBe('Retour')
})
