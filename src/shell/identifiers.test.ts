/*
 * Checks the texts that tell sites and gateways apart, and the counted quantities in several
 * languages. Site and gateway texts are made for a whole list at once, because whether an entry
 * names its sales organisation depends on the others beside it. The quantity tests read the real
 * locale tables and compare them with the plural categories that Intl.PluralRules gives, so a
 * changed translation can fail here without any change in code.
 */
import { describe, expect, test } from 'vitest'
import { entries as en } from '@/locale/en'
import { intlTag } from '@/locale/intl'
import { LOCALE_CODES, type LocaleEntries } from '@/locale/types'
import { DeliveryAddress } from '@/model/records'
import {
  gatewayTexts,
  oneLine,
  pluralForm,
  quantityText,
  shipToNumber,
  siteTexts,
} from './identifiers'

const english = new Map(en)
/**
 * A key missing from the table comes back as itself, so it shows up in the compared text instead
 * of as undefined.
 */
const t = (key: string) => english.get(key) ?? key

const HAMBURG = { street: 'Hafenstraße', housenum: '12', postcode: '20457', city: 'Hamburg' }
const LINZ = { street: 'Industriezeile', housenum: '47', postcode: '4020', city: 'Linz' }
/**
 * `parts` is spread last and holds the address alone; the name is set for every site, as the text
 * to fall back on when there is no address.
 */
const site = (vkorg: string, shipTo: string, parts: object) =>
  DeliveryAddress(vkorg, { shipTo, name1: 'Brandt Metallbau GmbH', ...parts })

describe('sites', () => {
  test.each([
    ['0000000123', '123'],
    ['  00456 ', '456'],
    [789, '789'],
    ['0', '0'], // a number of zeros alone is still a number
    [undefined, ''],
  ])('ship-to %j reads %j', (shipTo, number) => {
    expect(shipToNumber(shipTo)).toBe(number)
  })

  test('a site reads as its address, with its delivery point beside it', () => {
    expect(siteTexts([site('1000', '0000000123', HAMBURG)], t)).toEqual([
      { main: 'Hafenstraße 12, 20457 Hamburg', secondary: 'Delivery point 123' },
    ])
  })

  // Missing parts must leave no stray comma or space behind: without a house number the street
  // stands alone, and without street and postcode only the city is left.
  test.each([
    [
      { street: 'Gewerbepark Wels-Nord', postcode: '4600', city: 'Wels' },
      'Gewerbepark Wels-Nord, 4600 Wels',
    ],
    [{ city: 'Wels' }, 'Wels'],
    [{}, 'Brandt Metallbau GmbH'], // no address at all: the name
  ])('%j reads %j', (parts, main) => {
    expect(siteTexts([site('1000', '4100052873', parts)], t)[0]?.main).toBe(main)
  })

  // Both Linz entries have the same address and delivery point 56789, so only 1000 and 3000
  // separate them. Hamburg is already unique and stays short.
  test('only the sites that would read alike name their sales organisation', () => {
    const texts = siteTexts(
      [site('1000', '123', HAMBURG), site('1000', '56789', LINZ), site('3000', '56789', LINZ)],
      t,
    )
    expect(texts.map((text) => text.secondary)).toEqual([
      'Delivery point 123',
      'Delivery point 56789 · Sales organisation 1000',
      'Delivery point 56789 · Sales organisation 3000',
    ])
  })
})

describe('gateways', () => {
  // The gateway number may be a number or a string; the next test passes 1 and '2' and expects
  // both to read alike.
  const gateway = (vkorg: string, shipTo: string, parts: object, internal: string | number) => ({
    ...site(vkorg, shipTo, parts),
    internal,
  })

  test('two gateways at one site are told apart by their number alone', () => {
    const texts = gatewayTexts(
      [gateway('1000', '123', HAMBURG, 1), gateway('1000', '123', HAMBURG, '2')],
      t,
    )
    expect(texts.map(oneLine)).toEqual([
      'Hafenstraße 12, 20457 Hamburg · IoT gateway 1 · Delivery point 123',
      'Hafenstraße 12, 20457 Hamburg · IoT gateway 2 · Delivery point 123',
    ])
  })

  // Here the gateway number does not help, as both Linz entries are gateway 1. Hamburg also has a
  // gateway 1, but its address differs, so it names no organisation.
  test('one gateway offered for a site of two sales organisations names each organisation', () => {
    const texts = gatewayTexts(
      [
        gateway('1000', '56789', LINZ, 1),
        gateway('3000', '56789', LINZ, 1),
        gateway('1000', '123', HAMBURG, 1),
      ],
      t,
    )
    expect(texts.map((text) => text.secondary)).toEqual([
      'IoT gateway 1 · Delivery point 56789 · Sales organisation 1000',
      'IoT gateway 1 · Delivery point 56789 · Sales organisation 3000',
      'IoT gateway 1 · Delivery point 123',
    ])
  })
})

describe('quantities', () => {
  // The cases are picked for their plural rules: Polish 22 takes "few" but 25 "many", Slovenian
  // has a form for two, Croatian 21 takes the form of one, and Romanian puts "de" before the noun
  // from 20 on. The 1200 rows check the grouping sign of the language.
  test.each([
    ['en', 1, '1 cylinder'],
    ['en', 14, '14 cylinders'],
    ['en', 1200, '1,200 cylinders'],
    ['de', 1200, '1.200 Flaschen'],
    ['cs', 3, '3 lahve'],
    ['cs', 5, '5 lahví'],
    ['pl', 22, '22 butle'],
    ['pl', 25, '25 butli'],
    ['sl', 2, '2 jeklenki'],
    ['ro', 20, '20 de butelii'],
    ['hr', 21, '21 boca'],
  ] as const)('%s: %d reads %j', async (code, count, text) => {
    const { entries } = (await import(`../locale/${code}.ts`)) as { entries: LocaleEntries }
    const table = new Map(entries)
    expect(quantityText(count, 'cylinders', (key) => table.get(key) ?? key, code)).toBe(text)
  })

  // English puts 1 in the category "one", which this text lacks; the # is still replaced by the
  // count.
  test('a text without the count\'s category falls back to its "other" form', () => {
    expect(pluralForm('other=# things', 1, 'en')).toBe('1 things')
  })

  // Every whole count must find its own form: a missing "few" in Polish would read "3 butli".
  test.each(LOCALE_CODES)(
    '%s holds a form for every plural category of whole counts',
    async (code) => {
      const { entries } = (await import(`../locale/${code}.ts`)) as { entries: LocaleEntries }
      const table = new Map(entries)
      const rules = new Intl.PluralRules(intlTag(code))
      // Plural rules for whole counts mostly turn on the last one or two digits, which 0 to 199
      // runs through. The million is added because languages such as French can give exact
      // millions a category of their own.
      const counts = [...Array.from({ length: 200 }, (_, i) => i), 1_000_000]
      const needed = new Set(counts.map((n) => rules.select(n)))
      for (const unit of ['cylinders', 'products']) {
        const forms = table.get(`quantity.${unit}`) ?? ''
        const held = new Set(forms.split('|').map((form) => form.split('=')[0]))
        // Comparing the list of missing categories with an empty one makes a failure name them.
        expect(
          [...needed].filter((category) => !held.has(category)),
          unit,
        ).toEqual([])
        // A form without # would drop the count from the text.
        expect(
          forms.split('|').every((form) => form.includes('#')),
          unit,
        ).toBe(true)
      }
    },
  )
})
