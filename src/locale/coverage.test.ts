// Checks each translation table against the key coverage it is meant to have, measured against
// English, and the texts that screens rely on (trailing blanks, empty back label, later duplicates).
import { describe, expect, test } from 'vitest'
import { entries as bs } from './bs'
import { entries as cs } from './cs'
import { entries as de } from './de'
import { entries as dk } from './dk'
import { entries as en } from './en'
import { entries as es } from './es'
import { entries as fr } from './fr'
import { entries as hr } from './hr'
import { entries as nl } from './nl'
import { entries as pl } from './pl'
import { entries as ro } from './ro'
import { entries as rs } from './rs'
import { entries as sl } from './sl'
import { entries as sr } from './sr'
import { LOCALE_CODES, type LocaleCode, type LocaleEntries } from './types'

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

/** The English table's keys, in the order of their first entry. */
const ENGLISH_KEYS = [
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
  'scan.camera.hint',
  'scan.camera.torch',
  'scan.camera.cancel',
  'scan.camera.refused',
  'movements.export',
  'app.update.ready',
  'app.update.reload',
  'offline.as.of',
  'offline.retry',
] as const

// The finder's keys stand together in the English order, from "distance" to "gasecenter".
const FINDER_KEYS: readonly string[] = ENGLISH_KEYS.slice(
  ENGLISH_KEYS.indexOf('distance'),
  ENGLISH_KEYS.indexOf('gasecenter') + 1,
)

const DANISH_KEYS = [
  'home',
  'contact',
  'aboutvelmor',
  'privacy',
  'liability',
  'copyright',
  'termsofuse',
  'back',
  'name',
  'email',
  'subject',
  'tel',
  'concerning',
  'thanks.for.submitting',
  'no.valid.email',
  'transmission.failed',
  'nav_info',
  'nav_search',
  'title_info',
  'button_submit',
  'scan.camera.hint',
  'scan.camera.torch',
  'scan.camera.cancel',
  'scan.camera.refused',
  'movements.export',
  'app.update.ready',
  'app.update.reload',
  'offline.as.of',
  'offline.retry',
]

const AS_BS = ['basket.thanks', 'test.user']
const AS_CS = [...AS_BS, 'no.valid.email', 'transmission.failed', ...FINDER_KEYS]

interface Coverage {
  /** How many of the English keys the table holds. */
  held: number
  lacks: readonly string[]
  extra: readonly string[]
}

const COVERAGE: Record<LocaleCode, Coverage> = {
  en: { held: 203, lacks: [], extra: [] },
  bs: { held: 201, lacks: AS_BS, extra: [] },
  hr: { held: 201, lacks: AS_BS, extra: [] },
  nl: { held: 201, lacks: AS_BS, extra: [] },
  sr: { held: 201, lacks: AS_BS, extra: [] },
  ro: {
    held: 201,
    lacks: AS_BS,
    extra: ['information.site', 'Addresses', 'location.site', 'information.country'],
  },
  de: {
    held: 200,
    lacks: [...AS_BS, 'gasecenter'],
    extra: ['location.site', 'information.country'],
  },
  sl: {
    held: 198,
    lacks: [...AS_BS, 'no.valid.email', 'transmission.failed', 'Slovenia'],
    extra: [],
  },
  pl: {
    held: 196,
    lacks: [
      ...AS_BS,
      'no.valid.email',
      'transmission.failed',
      'New.delivery',
      'confirm.order',
      'consumption',
    ],
    extra: [
      'new.delivery',
      'China',
      'Croatia',
      'Latvia',
      'Lithuania',
      'Montenegro',
      'Russia',
      'Ukraine',
      'Vietnam',
    ],
  },
  es: {
    held: 191,
    lacks: [
      ...AS_BS,
      'customer.IOT.boxes',
      'basket',
      'close.order',
      'basket.summary',
      'New.delivery',
      'distance',
      'nav_info',
      'nav_country',
      'nav_search',
      'call.depot',
    ],
    extra: ['location.site', 'information.country'],
  },
  cs: { held: 164, lacks: AS_CS, extra: [] },
  fr: { held: 163, lacks: [...AS_CS, 'success'], extra: [] },
  rs: { held: 163, lacks: [...AS_CS, 'success'], extra: [] },
  dk: { held: 29, lacks: ENGLISH_KEYS.filter((key) => !DANISH_KEYS.includes(key)), extra: [] },
}

/** Keys that screens look up but that no table may hold, so that they show as they stand. */
const NO_TABLE_KEYS = [
  'Adresses',
  'Country',
  'IOT.not.available',
  'anonymous submit',
  'autolocate',
  'backend.error',
  'basket.overview',
  'box.levels',
  'check.box',
  'check.gauges.box',
  'check.movements.box',
  'check.new.box',
  'contact.velmor',
  'contactmail',
  'customer.overview',
  'cylinderdetail',
  'failed.associate.new.box',
  'failed.retrieve.movements',
  'get.material',
  'getting.material',
  'levels',
  'min',
  'no.information',
  'no.stock.information',
  'none.to.basket',
  'not.possible',
  'not.yet.implemented',
  'order.canceled',
  'pictures',
  'product.select',
  'request.download',
  'request.register',
  'scan.aborted',
  'scan.failed',
  'sending.sheets',
  'shipto',
  'spinning',
  'stock.detail',
  'submit.progress',
  'submitting.order',
  'test.account',
  'waiting',
]

/** The thirty countries of the finder's country list, as it writes them. */
const COUNTRY_LIST = [
  'Albania',
  'Algeria',
  'Austria',
  'Belgium',
  'Bosnia-Herzegovina',
  'Bulgaria',
  'China',
  'Croatia',
  'CzechRepublic',
  'Denmark',
  'Estonia',
  'France',
  'Germany',
  'Hungary',
  'Russia',
  'Latvia',
  'Lithuania',
  'Macedonia',
  'Montenegro',
  'Netherlands',
  'Poland',
  'Portugal',
  'Serbia',
  'Romania',
  'Slovenia',
  'Slovakia',
  'Spain',
  'Switzerland',
  'Ukraine',
  'Vietnam',
]

const table = (code: LocaleCode) => new Map(TABLES[code])
const sorted = (keys: Iterable<string>) => [...keys].sort()

test('the English key list holds 203 distinct keys', () => {
  expect(new Set(ENGLISH_KEYS).size).toBe(203)
  expect(FINDER_KEYS).toHaveLength(35)
  expect(FINDER_KEYS).toContain('Macedonia')
  expect(LOCALE_CODES.length).toBe(14)
})

test.each(LOCALE_CODES.map((code) => [code, COVERAGE[code]] as const))(
  '%s holds exactly its keys',
  (code, { held, lacks, extra }) => {
    const keys = new Set(table(code).keys())
    const expected = [...ENGLISH_KEYS.filter((key) => !lacks.includes(key)), ...extra]
    expect(ENGLISH_KEYS.filter((key) => !lacks.includes(key))).toHaveLength(held)
    expect(ENGLISH_KEYS.filter((key) => keys.has(key))).toHaveLength(held)
    expect(sorted(keys)).toEqual(sorted(expected))
  },
)

test('the English table lists its keys in the reference order', () => {
  expect([...table('en').keys()]).toEqual(ENGLISH_KEYS)
})

describe('keys listed twice in English', () => {
  const textsOf = (key: string) => en.filter(([k]) => k === key).map(([, text]) => text)

  test.each([
    ['contact', ['Contact', 'Contact ']],
    ['get.product', ['Getting product', 'Get product']],
    ['delivery.creation', ['Delivery creation ', 'Enter address']],
    ['empties', ['Empties', 'Empties']],
    ['add.to.basket', ['Add to basket', 'Add to basket']],
    ['tel', ['Tel', 'Tel']],
    ['name', ['Name', 'Name']],
    ['button_submit', ['Submit', 'Submit']],
    ['address', ['Address', 'Address']],
  ] as const)('%s is listed as %j and the later text wins', (key, texts) => {
    expect(textsOf(key)).toEqual(texts)
    expect(table('en').get(key)).toBe(texts[1])
  })

  test('no other key is listed twice', () => {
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

test('the Croatian table is the Bosnian one, word for word', () => {
  expect(hr).toEqual(bs)
})

test.each(LOCALE_CODES)('every entry of %s is a key and a text', (code) => {
  for (const entry of TABLES[code]) {
    expect(entry).toHaveLength(2)
    expect(typeof entry[0]).toBe('string')
    expect(entry[0]).not.toBe('')
    expect(typeof entry[1]).toBe('string')
  }
})

test.each(LOCALE_CODES)('%s holds none of the keys meant to show as they stand', (code) => {
  const keys = table(code)
  expect(NO_TABLE_KEYS.filter((key) => keys.has(key))).toEqual([])
})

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
  ['subject', 'subject'],
  ['scan', 'Scan..'],
  ['test.user', 'Dummy Úser'],
  ['basket.thanks', 'Thanks!'],
  ['getting.product', 'Connect backend'],
  ['logging.in', 'Logging in'],
  ['customer.refence', 'Customer reference'],
  ['Internet.of.things', 'Onsite cyl. mngt'],
  ['disable.order', 'Ordertest mode'],
  ['failed.retrieve.products', 'Bad connection'],
  ['failed.get.stock', 'Bad connection'],
  ['title_info', 'Information'],
  ['gasecenter', 'Gascenter'],
  ['show.depot', 'Find gasecenter'],
  ['Netherlands', 'The Netherlands'],
  ['CzechRepublic', 'CzechRepublic'],
  ['no.valid.email', 'no valid e-mail'],
  ['transmission.failed', 'transmission failed'],
  ['valve.broken', 'Valve was broken'],
  ['confirm.order', 'Confirm the order?'],
] as const)('English %j reads %j', (key, text) => {
  expect(table('en').get(key)).toBe(text)
})

test('English texts end with a blank only where screens expect one', () => {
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

test.each(LOCALE_CODES.filter((code) => code !== 'en'))(
  '%s texts carry no stray blanks',
  (code) => {
    const padded = [...table(code)].filter(([, text]) => text !== text.trim())
    expect(padded).toEqual([])
  },
)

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

test.each(['bs', 'cs', 'hr', 'ro', 'sl'] as const)('in %s the back label is not empty', (code) => {
  expect(table(code).get('back')).not.toBe('')
})

test.each([
  ['customer.asks.account', 'Kundenregistrierung'],
  ['Austria', 'Österreich'],
  ['Denmark', 'Dänemark'],
  ['Netherlands', 'Die Niederlande'],
  ['location.site', 'Karte'],
  ['information.country', 'Information'],
] as const)('German %j reads %j', (key, text) => {
  expect(table('de').get(key)).toBe(text)
})

describe('country names', () => {
  // The country list sorts by character codes, not by the locale's collation.
  const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)
  const namesIn = (code: LocaleCode) => {
    const texts = table(code)
    return COUNTRY_LIST.map((country) => texts.get(country) ?? country).sort(byCodes)
  }

  test('in English the list ends with the Netherlands under its own name', () => {
    expect(namesIn('en').slice(-5)).toEqual([
      'Spain',
      'Switzerland',
      'The Netherlands',
      'Ukraine',
      'Vietnam',
    ])
  })

  test('in German Österreich comes last and Dänemark follows Die Niederlande', () => {
    const names = namesIn('de')
    expect(names.slice(-2)).toEqual(['Vietnam', 'Österreich'])
    expect(names[names.indexOf('Die Niederlande') + 1]).toBe('Dänemark')
  })

  test('Polish names 25 of the thirty countries', () => {
    const texts = table('pl')
    expect(COUNTRY_LIST.filter((country) => !texts.has(country))).toEqual([
      'Albania',
      'Bosnia-Herzegovina',
      'Bulgaria',
      'Estonia',
      'Serbia',
    ])
  })
})
