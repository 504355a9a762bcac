// Checks the translation tables: each holds exactly the complete key set that English defines,
// with a real text for every key, and the texts that screens rely on (trailing blanks, the empty
// back label, later duplicates).
import { describe, expect, test } from 'vitest'
import { entries as bs } from './bs'
import { entries as cs } from './cs'
import { entries as de } from './de'
import { entries as dk } from './dk'
import { entries as en } from './en'
import { entries as es } from './es'
import { entries as fr } from './fr'
import { entries as hr } from './hr'
import { KEYS } from './keys'
import { entries as nl } from './nl'
import { entries as pl } from './pl'
import { entries as ro } from './ro'
import { entries as rs } from './rs'
import { entries as sl } from './sl'
import { entries as sr } from './sr'
import { LOCALE_CODES, type LocaleCode, type LocaleEntries } from './types'

/**
 * The raw entry lists, not Maps, so that tests can still see a key listed twice. The Record type
 * makes a locale code without a table here a type error.
 */
const TABLES: Record<LocaleCode, LocaleEntries> = {
  bs,
  cs,
  de,
  dk,
  en,
  es,
  fr,
  hr,
  nl,
  pl,
  ro,
  rs,
  sl,
  sr,
}

/** The English table's first keys, in the order of their first entry: the reference list. */
const REFERENCE_KEYS = [
  'home',
  'contact',
  'aboutvelmor',
  'privacy',
  'liability',
  'copyright',
  'termsofuse',
  'back',
  'no.valid.email',
  'transmission.failed',
  'thanks',
  'associate.box',
  'product.norm',
  'backoffice.will.contact',
  'box.dissociated',
  'please.register.me',
  'pallet',
  'failed',
  'customer.asks.account',
  'order.submit.failed',
  'continue.order',
  'customer.email',
  'password',
  'name',
  'settings',
  'customer.refence',
  'barcode.not.found',
  'failed.product.detail',
  'tel',
  'customer.data',
  'no.ref',
  'qty',
  'Sent',
  'subject',
  'other.delivery',
  'customer.info',
  'get.current.stock.levels',
  'delivery date',
  'user.email',
  'empties.other',
  'no.history',
  'customer.number',
  'email',
  'show.map',
  'only.test.run',
  'enter.barcode.manual',
  'address',
  'customernumber',
  'new.boxes',
  'delivery.updated',
  'stock.level',
  'customer.name',
  'get.previous.orders',
  'logoff',
  'gps.enable',
  'login',
  'options',
  'user.login',
  'product.composition',
  'purchaser.email',
  'scan.barcode',
  'automaticorder',
  'disable.zelbo',
  'empties',
  'thanks.for.submitting',
  'date.wish',
  'add.low.stock',
  'additional',
  'scan',
  'company.name',
  'button_submit',
  'usual.products',
  'first.login',
  'bundel',
  'type',
  'customer.wants.register',
  'issue.order',
  'technical.data',
  'empty.basket',
  'concerning',
  'delivery',
  'customer.IOT',
  'user.customer',
  'failed.login',
  'failed.check.new.box',
  'user.info',
  'delivery.creation',
  'only.smartphone',
  'failed.retrieve.products',
  'get.product',
  'enable.automaticorder',
  'failed.get.stock',
  'product.materialnumber',
  'customer.organisations',
  'manual.entry',
  'cylinder',
  'add.to.basket',
  'registered.boxes',
  'disable.gps',
  'commentary',
  'box.associated',
  'customer.order',
  'product',
  'max',
  'product.materialname',
  'applications',
  'user',
  'stack',
  'customer.deliveryaddress',
  'accept.order',
  'user.information',
  'consumed',
  'product.segment',
  'current.stock.level',
  'previous.orders',
  'basket.details',
  'customer.IOT.boxes',
  'basket',
  'close.order',
  'basket.summary',
  'disable.order',
  'Internet.of.things',
  'getting.product',
  'logging.in',
  'request.initiated',
  'gauge.level',
  'date',
  'day.hourly.series',
  'quarter.series',
  'day.detail.series',
  'box.gauges',
  'box.movements',
  'new.box',
  'level',
  'scan.cylinder',
  'New.delivery',
  'confirm.order',
  'consumption',
  'cylinder.status.adapted',
  'report.error',
  'adapt.status',
  'force.full',
  'force.empty',
  'complaint',
  'complaint.classification',
  'complaint.description',
  'complaint.pictures',
  'contact.person',
  'customer',
  'empty.cylinder',
  'valve.broken',
  'missing.information',
  'low.pressure',
  'other',
  'cylinder.movements',
  'productdetail',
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
  'basket.thanks',
  'test.user',
] as const

// The reference list's country keys, from "Algeria" to "Macedonia".
const COUNTRY_KEYS: readonly string[] = REFERENCE_KEYS.slice(
  REFERENCE_KEYS.indexOf('Algeria'),
  REFERENCE_KEYS.indexOf('Macedonia') + 1,
)

/**
 * Keys whose text may be the key itself: English words used as keys (the product segments come
 * from the back ends as such), and country names that several languages write as English does
 * ("Portugal").
 */
const MAY_EQUAL_KEY: Record<'en' | 'other', readonly string[]> = {
  en: [
    'Sent',
    'Country',
    'Addresses',
    'Industrial gases',
    'Welding gases',
    'Fuel gases',
    'Specialty gases',
    ...COUNTRY_KEYS,
  ],
  other: COUNTRY_KEYS,
}

/**
 * Reads a table as the app does: of two entries with the same key the later text wins, while the
 * key keeps the place of its first entry.
 */
const table = (code: LocaleCode) => new Map(TABLES[code])
/**
 * Spreads into a new array first, because sort works in place and would reorder the caller's list.
 * Used where two key lists should match whatever their order.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort()

// KEYS follows the first English entry of each key, so a new key put among the first 194 shifts
// the slice and fails here. New keys have to come after the reference list.
test('the key set starts with the reference list, in its order', () => {
  // Counts distinct keys. Together with the slice comparison below, which allows exactly 194
  // items, this also proves that the reference list repeats none.
  expect(new Set(REFERENCE_KEYS).size).toBe(194)
  // The country keys are cut out by the positions of the first and last country, so a key added
  // between them or a moved border key would silently change which texts may equal their key. The
  // count catches that.
  expect(COUNTRY_KEYS).toHaveLength(18)
  expect(KEYS.slice(0, 194)).toEqual(REFERENCE_KEYS)
  expect(LOCALE_CODES.length).toBe(14)
})

// Compares distinct keys only; repeated entries do not matter here and have their own tests for
// English.
test.each(LOCALE_CODES)('%s holds exactly the complete key set', (code) => {
  const keys = new Set(table(code).keys())
  // Both lists are checked in one object, so that a failure names the missing and the surplus keys
  // together.
  expect({
    missing: KEYS.filter((key) => !keys.has(key)),
    extra: [...keys].filter((key) => !KEYS.includes(key)),
  }).toEqual({ missing: [], extra: [] })
})

// The lookup gives back the key itself when it finds no text, so a text equal to its key looks
// just like a missing translation. Only the listed exceptions may do that.
test.each(LOCALE_CODES)('no text of %s is its own key', (code) => {
  const allowed = MAY_EQUAL_KEY[code === 'en' ? 'en' : 'other']
  // The comparison respects case: "Tel" under the key "tel" passes without being on the list,
  // while "Sent" under "Sent" passes only because English allows it.
  const bare = [...table(code)].filter(([key, text]) => text === key && !allowed.includes(key))
  expect(bare.map(([key]) => key)).toEqual([])
})

// Walks the raw list, so an earlier duplicate is checked as well, though a Map would hide it. An
// empty text is accepted here; the next test deals with those.
test.each(LOCALE_CODES)('every entry of %s is a key and a text', (code) => {
  for (const entry of TABLES[code]) {
    // Building a Map ignores anything after the second element, so a surplus item would otherwise
    // go unnoticed.
    expect(entry).toHaveLength(2)
    expect(typeof entry[0]).toBe('string')
    expect(entry[0]).not.toBe('')
    expect(typeof entry[1]).toBe('string')
  }
})

test.each(LOCALE_CODES.filter((code) => code !== 'en'))(
  'every text of %s but the back label has words',
  (code) => {
    // Trimming first makes a text of nothing but blanks count as empty. The back label is left out
    // because its expected value differs by language and is tested further down.
    const empty = [...table(code)].filter(([key, text]) => key !== 'back' && text.trim() === '')
    expect(empty).toEqual([])
  },
)

// Repeated keys are allowed, but the order of their entries decides what the screen shows.
// Swapping the two "get.product" entries, for example, would turn "Find a product" back into
// "Getting product".
describe('keys listed twice in English', () => {
  // Gives all texts of a key in the order of the table, without dropping duplicates.
  const textsOf = (key: string) => en.filter(([k]) => k === key).map(([, text]) => text)

  test.each([
    ['contact', ['Contact', 'Contact ']],
    ['get.product', ['Getting product', 'Find a product']],
    ['delivery.creation', ['Delivery creation ', 'Enter address']],
    ['empties', ['Empties', 'Empties']],
    ['add.to.basket', ['Add to basket', 'Add to basket']],
    ['tel', ['Tel', 'Tel']],
    ['name', ['Name', 'Name']],
    ['button_submit', ['Submit', 'Submit']],
    ['address', ['Address', 'Address']],
  ] as const)('%s is listed as %j and the later text wins', (key, texts) => {
    expect(textsOf(key)).toEqual(texts)
    // The check above has fixed the list at exactly two texts, so index 1 is the last entry and
    // therefore the one that counts.
    expect(table('en').get(key)).toBe(texts[1])
  })

  test('no other key is listed twice', () => {
    // indexOf finds the first place of a key, so an entry at any other index is a repeat. A key
    // listed three times would show up twice here, which is why the result goes through a Set
    // before it is compared.
    const twice = en.map(([key]) => key).filter((key, i, keys) => keys.indexOf(key) !== i)
    expect(sorted(new Set(twice))).toEqual(
      sorted([
        'contact',
        'get.product',
        'delivery.creation',
        'empties',
        'add.to.basket',
        'tel',
        'name',
        'button_submit',
        'address',
      ]),
    )
  })
})

// Fixed English wordings, checked on the final table, so for a repeated key it is the later text
// that counts. The blanks at the end of some texts are part of the expected value.
test.each([
  ['back', ''],
  ['contact', 'Contact '],
  ['aboutvelmor', 'Velmor Group'],
  ['qty', 'Qty '],
  ['email', 'Email '],
  ['product', 'Product '],
  ['basket', 'Basket '],
  ['user', 'User '],
  ['cylinder', 'Cylinder '],
  ['delivery', 'Delivery '],
  ['no.history', 'No history '],
  ['disable.gps', 'Disable GPS '],
  ['subject', 'Subject'],
  ['scan', 'Scan'],
  ['test.user', 'Test account: the order was not sent'],
  ['basket.thanks', 'Thanks!'],
  ['getting.product', 'Loading order history'],
  ['logging.in', 'Logging in'],
  ['customer.refence', 'Customer reference'],
  ['Internet.of.things', 'On-site cylinder management'],
  ['disable.order', 'Order test mode'],
  ['failed.retrieve.products', 'Bad connection'],
  ['failed.get.stock', 'Bad connection'],
  ['title_info', 'Information'],
  ['gasecenter', 'Gas centres'],
  ['show.depot', 'Find gas centre'],
  ['depot.list', 'Available gas centres'],
  ['productdetail', 'Product detail'],
  ['product.materialname', 'Material name'],
  ['Netherlands', 'The Netherlands'],
  ['CzechRepublic', 'Czech Republic'],
  ['no.valid.email', 'Not a valid email address'],
  ['transmission.failed', 'Transmission failed'],
  ['valve.broken', 'Valve was broken'],
  ['confirm.order', 'Confirm the order?'],
] as const)('English %j reads %j', (key, text) => {
  // toBe compares character by character, so a trailing blank lost in editing fails here.
  expect(table('en').get(key)).toBe(text)
})

// "delivery.creation" is not on the list although its first text ends with a blank: the later
// entry, "Enter address", replaces it, and only final texts are looked at.
test('English texts end with a blank only where screens expect one', () => {
  // Comparing with the trimmed text finds blanks at either end, so the last check of this test is
  // needed to rule out a leading space.
  const padded = [...table('en')].filter(([, text]) => text !== text.trim()).map(([key]) => key)
  expect(sorted(padded)).toEqual(
    sorted([
      'contact',
      'qty',
      'email',
      'product',
      'basket',
      'user',
      'cylinder',
      'delivery',
      'no.history',
      'disable.gps',
    ]),
  )
  expect([...table('en').values()].filter((text) => text.startsWith(' '))).toEqual([])
})

// Unlike English, the other tables may not pad any text, not even under the keys where English
// does. An empty text passes, since trimming leaves it unchanged.
test.each(LOCALE_CODES.filter((code) => code !== 'en'))(
  '%s texts carry no stray blanks',
  (code) => {
    const padded = [...table(code)].filter(([, text]) => text !== text.trim())
    expect(padded).toEqual([])
  },
)

// A label that is present but empty is a real answer, not a gap: translate falls back with ??,
// which skips only null and undefined, so an empty text is shown as it is and not replaced by the
// English one or the key.
test.each([
  ['de', ''],
  ['dk', ''],
  ['en', ''],
  ['nl', ''],
  ['rs', ''],
  ['sr', ''],
  ['es', 'Volver'],
  ['fr', 'Retour'],
  ['pl', 'Powrót'],
] as const)('in %s the back label reads %j', (code, text) => {
  expect(table(code).get('back')).toBe(text)
})

// These five codes complete the nine above, with no wording fixed. A missing key would give
// undefined and pass here; the test of the complete key set is what catches that.
test.each(['bs', 'cs', 'hr', 'ro', 'sl'] as const)('in %s the back label is not empty', (code) => {
  expect(table(code).get('back')).not.toBe('')
})

// Fixed German wordings, read from the final table like the English ones above.
test.each([
  ['customer.asks.account', 'Kundenregistrierung'],
  ['location.site', 'Karte'],
  ['information.country', 'Information'],
] as const)('German %j reads %j', (key, text) => {
  expect(table('de').get(key)).toBe(text)
})
