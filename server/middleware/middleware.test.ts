/*
 * Runs the middleware's routes over HTTP against one set of servers, started once for the whole
 * file, with one signed-in user. Nothing resets the store between tests, so what one test writes
 * is there for those after it. Checks on writes therefore look at the newest row or compare the
 * state before and after. A table of all token-carrying IoT requests first proves who may name
 * which customer; the groups after it take the routes one by one, through to the articles and
 * contact messages, which need no token.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { SEED } from '../seed/world'
import {
  client,
  DEMO_TOKEN,
  startTestServers,
  type Client,
  type TestServers,
} from '../test-helpers'

/**
 * Set in `beforeAll`, so these may be used inside tests but not while the test tables are being
 * built. That is why the route table takes the token as a parameter.
 */
let servers: TestServers
let api: Client
let DID: string
const customernumber = SEED.customers.main.number
const other = SEED.customers.second.number

beforeAll(async () => {
  // The order matters: the client needs the addresses of the running servers, and signing in needs
  // the client.
  servers = await startTestServers()
  api = client(servers)
  DID = await api.signIn()
})
afterAll(() => servers.close())

/**
 * Goes through the control service and so shows what was stored, not what a route chooses to
 * answer.
 */
const state = async (name: string) =>
  (await api.control('GET', `state/${name}`)).json as Record<string, unknown>[]

/** A gateway record as the app writes it into `locations`. */
const gatewayRecord = (change: Record<string, unknown> = {}) => ({
  VKORG: '1000',
  address: 'Hafenstraße 12,20457,Hamburg',
  street: 'Hafenstraße',
  housenum: '12',
  postcode: '20457',
  city: 'Hamburg',
  country: 'DE',
  name: 'Brandt Metallbau GmbHWerk Hamburg',
  shipTo: '123',
  coordinates: { x: 0, y: 0 },
  found: false,
  calculated: false,
  distance: 0,
  internal: 2,
  ...change,
})

describe('the customer a token-carrying request names', () => {
  // Each request with the fields it needs; `customer` goes into the field that names the customer.
  const routes: [string, string, (customer: string, token: string) => Record<string, string>][] = [
    ['stock levels', 'iot/getstocklevel/', (c, t) => ({ DID: t, customernumber: c })],
    ['gateway list', '/iot/registerapp/', (c, t) => ({ DID: t, customernumber: c })],
    [
      'gateway confirmation',
      '/iot/confirmregister/',
      (c, t) => ({ DID: t, sap: c, locations: JSON.stringify([gatewayRecord()]) }),
    ],
    [
      'movements',
      '/iot/getmovement/',
      (c, t) => ({ DID: t, shipto: '123', internal: '1', customernumber: c }),
    ],
    [
      'gauges',
      '/iot/getgauges/',
      (c, t) => ({ DID: t, shipto: '123', internal: '1', customernumber: c }),
    ],
    [
      'forced upload',
      '/iot/forceupload/',
      (c, t) => ({ DID: t, customernumber: c, shipto: '123', internal: '1' }),
    ],
    [
      'cylinder status',
      'iot/cylinderstatus/',
      (c, t) => ({ DID: t, customernumber: c, bc: '7000100001', status: '1' }),
    ],
  ]

  // The token is good and the other fields are valid, so the customer number is the one reason
  // left for a refusal.
  test.each(routes)(
    "%s: another customer's number with this token gets 403 and no data",
    async (_n, path, fields) => {
      const reply = await api.middleware(path, fields(other, DID))
      expect(reply.status).toBe(403)
      // `toEqual` on the whole body means an extra member, such as some of the other customer's
      // data, would fail the test.
      expect(reply.json).toEqual({
        statusCode: 403,
        error: 'Forbidden',
        message: expect.any(String),
      })
    },
  )

  // A 403 and not a 401: the demo token is recognised, but it is bound to the demo customer.
  test.each(routes)('%s: the demo token cannot name a real customer', async (_n, path, fields) => {
    expect((await api.middleware(path, fields(customernumber, DEMO_TOKEN))).status).toBe(403)
  })

  // The empty token meets the schema, which sets no minimum length, so it is the guard that
  // answers, with the same 401 as for a made-up one.
  test.each(routes)('%s: an unknown or empty token gets 401', async (_n, path, fields) => {
    expect((await api.middleware(path, fields(customernumber, 'forged-token'))).status).toBe(401)
    expect((await api.middleware(path, fields(customernumber, ''))).status).toBe(401)
  })

  // These requests are served in full, so the three writing routes really store something, twice
  // each, before the later groups run.
  test.each(routes)(
    '%s: the own customer number, with or without leading zeros, is served',
    async (_n, path, fields) => {
      expect((await api.middleware(path, fields(customernumber, DID))).status).toBe(200)
      expect((await api.middleware(path, fields('412345', DID))).status).toBe(200)
    },
  )
})

describe('stock levels', () => {
  test('lists every product at every gateway of the customer with its quantities', async () => {
    const reply = await api.middleware('iot/getstocklevel/', { DID, customernumber })
    const rows = reply.json as Record<string, unknown>[]
    // One row for each product at a gateway, so the same product can appear more than once.
    expect(rows).toHaveLength(8)
    // Comparing the list of keys checks their order as well, which follows the answer schema.
    expect(Object.keys(rows[0]!)).toEqual([
      'location__deliverypoint',
      'location__internaldeliverypoint',
      'product',
      'stock_qty',
      'min_qty',
      'max_qty',
      'consumed_qty',
    ])
    // The site comes back with its leading zeros and the internal number as a number, though the
    // store keeps the one short and the other as text.
    expect(rows[1]).toEqual({
      location__deliverypoint: '0000000123',
      location__internaldeliverypoint: 1,
      product: '01010050',
      stock_qty: 5,
      min_qty: 5,
      max_qty: 10,
      consumed_qty: 4,
    })
    // Low means strictly below the minimum: the row above, with 5 in stock and a minimum of 5,
    // does not count. The two that do are the same product in two different rows.
    const low = rows.filter((r) => (r.stock_qty as number) < (r.min_qty as number))
    expect(low.map((r) => r.product)).toEqual(['01060050', '01060050'])
  })

  // Fewer rows than the main customer's eight show that the answer follows the customer of the
  // token.
  test("the demo token has the demo customer's stock", async () => {
    const reply = await api.middleware('iot/getstocklevel/', {
      DID: DEMO_TOKEN,
      customernumber: '0000000000',
    })
    expect(reply.json).toHaveLength(3)
  })
})

describe('gateway list and confirmation', () => {
  // The client adds the given path after a slash, so a path that starts with one arrives with two.
  test.each([
    ['two slashes, as the app sends it', '/iot/registerapp/'],
    ['one slash', 'iot/registerapp/'],
  ])('the gateway list answers at %s', async (_case, path) => {
    const reply = await api.middleware(path, { DID, customernumber })
    // Each row is ship-to, internal number and label. Hall A and Hall B share a site, so a gateway
    // is identified by site and internal number together.
    expect(reply.json).toEqual({
      box: [
        ['0000000123', 1, 'Hall A'],
        ['0000000123', 2, 'Hall B'],
        ['0000056789', 1, 'Gas store'],
      ],
    })
  })

  test('a confirmed gateway is stored with the record the app sent', async () => {
    const record = gatewayRecord()
    const reply = await api.middleware('/iot/confirmregister/', {
      DID,
      sap: customernumber,
      locations: JSON.stringify([record]),
    })
    expect(reply.json).toEqual({ result: 'ok' })
    // The record goes out with `internal` as the number 2, and the row keeps it as the text "2".
    // The record itself is stored next to these columns with its values unchanged.
    expect((await state('registrations')).at(-1)).toMatchObject({
      customerNumber: customernumber,
      shipto: '123',
      internal: '2',
      vkorg: '1000',
      location: record,
    })
  })

  // Each change is laid over a record that is accepted as it stands, so the changed members are
  // what causes the refusal.
  test.each([
    ['an unknown internal number', { internal: 7 }],
    ["another customer's site", { shipTo: '0000000000', VKORG: '000' }],
    [
      'a sales organisation the site is not in',
      { shipTo: '4100052873', VKORG: '1000', internal: 1 },
    ],
  ])('refuses %s with a result other than ok', async (_case, change) => {
    const reply = await api.middleware('/iot/confirmregister/', {
      DID,
      sap: customernumber,
      locations: JSON.stringify([gatewayRecord(change)]),
    })
    // The request itself was fine, so the status is 200 and the refusal has to be read from
    // `result`.
    expect(reply.status).toBe(200)
    expect((reply.json as { result: string }).result).not.toBe('ok')
  })

  // Here the text can't be read as exactly one gateway record, which is an error of the request
  // and gets a 400, unlike the readable but unknown gateways above. The first case is JSON cut off
  // in the middle.
  test.each([
    ['not JSON', '{"shipTo":'],
    ['no array', JSON.stringify(gatewayRecord())],
    ['two gateways', JSON.stringify([gatewayRecord(), gatewayRecord()])],
    ['a record without shipTo', JSON.stringify([{ internal: 1, VKORG: '1000' }])],
  ])('locations that are %s get 400', async (_case, locations) => {
    expect(
      (await api.middleware('/iot/confirmregister/', { DID, sap: customernumber, locations }))
        .status,
    ).toBe(400)
  })
})

describe('movements', () => {
  test("list the gateway's movements, newest first", async () => {
    const reply = await api.middleware('/iot/getmovement/', {
      DID,
      shipto: '123',
      internal: '1',
      customernumber,
    })
    const body = reply.json as { status: string; movements: Record<string, unknown>[] }
    expect(body.status).toBe('ok')
    // A lower bound instead of an exact count, since each cylinder change made by another test
    // adds a movement.
    expect(body.movements.length).toBeGreaterThan(5)
    // The levels are the words "full" and "empty", not the "1" and "0" in which the app reports
    // them.
    expect(body.movements[0]).toEqual({
      update_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      product: expect.any(String),
      level: expect.stringMatching(/^(full|empty)$/),
      location__deliverypoint: '0000000123',
      location__internaldeliverypoint: 1,
      user__name: expect.any(String),
      barcode: expect.stringMatching(/^7000100\d{3}$/),
    })
    // The dates have a fixed width and run from year to second, so sorting them as text sorts them
    // by time. The copy is needed because `sort` changes its array in place, and the comparison
    // would then prove nothing.
    const dates = body.movements.map((m) => m.update_date as string)
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  // The second gateway exists, under the empty site key, but for the demo customer. The lookup
  // includes the customer, so for this one it is as unknown as the first.
  test.each([
    ['an unknown internal number', { shipto: '123', internal: '9' }],
    ["the demo customer's gateway", { shipto: '', internal: '1' }],
  ])('answer a negative status for %s', async (_case, gateway) => {
    const reply = await api.middleware('/iot/getmovement/', { DID, customernumber, ...gateway })
    expect(reply.status).toBe(200)
    // No `movements` member at all, so the app can tell this from a gateway that has none yet.
    expect(reply.json).toEqual({ status: 'unknown gateway' })
  })
})

describe('gauges and forced upload', () => {
  test("list the gateway's gauges with today's series", async () => {
    const reply = await api.middleware('/iot/getgauges/', {
      DID,
      shipto: '123',
      internal: '1',
      customernumber,
    })
    const body = reply.json as { status: string; gauges: Record<string, unknown>[] }
    expect(body.status).toBe('ok')
    // Names are compared in order, because the next check relies on the first gauge being this
    // regulator.
    expect(body.gauges.map((g) => g.regulator__name)).toEqual([
      'Regulator hall A',
      'Oxygen manifold',
    ])
    const gauge = body.gauges[0]!
    expect(gauge).toMatchObject({
      product: 'Argon/CO2 82/18',
      lastlevel: 47,
      location__deliverypoint: '0000000123',
      location__internaldeliverypoint: 1,
    })
    const dayseries = gauge.dayseries as Record<string, number>[]
    // Each entry is a record with a single key, the hour as text: the first is under "0", the
    // second under "1".
    dayseries.forEach((entry, k) => expect(Object.keys(entry)).toEqual([String(k)]))
    // One entry for each hour begun today: at 14:30 `getHours` gives 14, so there are 15, from 0
    // to 14. The test reads its own clock, so it needs the same time zone as the server, and the
    // hour must not turn in between.
    expect(dayseries).toHaveLength(new Date().getHours() + 1)
    expect(gauge.timeseries).toHaveLength(56)
    // The day's detail starts at local midnight. The offset is matched by its form alone, so the
    // test holds in any time zone.
    expect((gauge.daydetail as { time: string }[])[0]!.time).toMatch(/T00:00:00[+-]\d\d:\d\d$/)
  })

  // Hall B is a known gateway, so the status is "ok" and the list is there but empty; an unknown
  // gateway would get no list.
  test('a gateway without gauges answers an empty list', async () => {
    const reply = await api.middleware('/iot/getgauges/', {
      DID,
      shipto: '123',
      internal: '2',
      customernumber,
    })
    expect(reply.json).toEqual({ status: 'ok', gauges: [] })
  })

  // Uses the gas store, a gateway the route table did not upload for, so the newest upload row can
  // be told from the earlier ones by its site.
  test("a forced upload is stored and becomes the latest reading of the gateway's gauges", async () => {
    const reply = await api.middleware('/iot/forceupload/', {
      DID,
      customernumber,
      shipto: '56789',
      internal: '1',
    })
    expect(reply.json).toEqual({ status: 'ok', result: 'ok' })
    const upload = (await state('uploads')).at(-1)
    expect(upload).toMatchObject({ customerNumber: customernumber, shipto: '56789', internal: '1' })
    const gauges = (
      (
        await api.middleware('/iot/getgauges/', {
          DID,
          shipto: '56789',
          internal: '1',
          customernumber,
        })
      ).json as {
        gauges: { update_date: string }[]
      }
    ).gauges
    // One upload counts for the whole gateway: both of its gauges take the stored time as their
    // latest reading.
    expect(gauges.map((g) => g.update_date)).toEqual([upload!.requestedAt, upload!.requestedAt])
  })

  // The site is one of the customer's, but it has no gateway with internal number 5.
  test('a forced upload for an unknown gateway gets 404', async () => {
    expect(
      (
        await api.middleware('/iot/forceupload/', {
          DID,
          customernumber,
          shipto: '123',
          internal: '5',
        })
      ).status,
    ).toBe(404)
  })
})

describe('cylinder status', () => {
  test('marks the cylinder and records a movement by the signed-in user', async () => {
    const reply = await api.middleware('iot/cylinderstatus/', {
      DID,
      customernumber,
      bc: '7000100002',
      status: '1',
    })
    expect(reply.json).toEqual({ status: 'ok' })
    // The request said "1" and the row says "full". The name is that of the signed-in user, as the
    // request does not carry one.
    expect((await state('cylinders')).find((c) => c.barcode === '7000100002')).toMatchObject({
      status: 'full',
      changed: expect.any(String),
      changedBy: 'Anna Keller',
    })
    const movements = (
      (
        await api.middleware('/iot/getmovement/', {
          DID,
          shipto: '123',
          internal: '1',
          customernumber,
        })
      ).json as {
        movements: Record<string, unknown>[]
      }
    ).movements
    // Movements come newest first, so the one just recorded must be at the front. The request
    // named no gateway, yet the movement is listed under the one the cylinder belongs to.
    expect(movements[0]).toMatchObject({
      barcode: '7000100002',
      level: 'full',
      user__name: 'Anna Keller',
    })
  })

  // All three get the same answer, so it does not reveal whether a barcode exists for someone
  // else.
  test.each([
    ['an unknown barcode', '7999999999'],
    ["another customer's cylinder", '7000900001'],
    ['an empty barcode', ''],
  ])('answers a negative status for %s and changes nothing', async (_case, bc) => {
    const before = await state('cylinders')
    const reply = await api.middleware('iot/cylinderstatus/', {
      DID,
      customernumber,
      bc,
      status: '0',
    })
    expect(reply.json).toEqual({ status: 'unknown cylinder' })
    // The whole table is compared, so a change to any other cylinder would show up too.
    expect(await state('cylinders')).toEqual(before)
  })

  // The body schema refuses this before the handler runs, hence a 400 and not a 200 with a
  // negative status.
  test('a status other than 0 or 1 gets 400', async () => {
    expect(
      (
        await api.middleware('iot/cylinderstatus/', {
          DID,
          customernumber,
          bc: '7000100002',
          status: '2',
        })
      ).status,
    ).toBe(400)
  })
})

describe('technical data and sheets', () => {
  const technical = (number: string, name: string) =>
    api.middleware('liferay/requestmaterial/', { number, name })

  // For material "01060050", characters 2 to 5 are "1060", which is the number sent here.
  test('are found by characters 2 to 5 of the material number', async () => {
    const reply = await technical('1060', 'Argon/CO2 82/18 50 l')
    expect(Object.keys(reply.json as object)).toEqual([
      'segment',
      'productname',
      'standard',
      'composition',
      'application',
      'explanatory',
    ])
    expect(reply.json).toMatchObject({
      segment: 'Welding gases',
      standard: '<p>EN ISO 14175: M21-ArC-18</p>',
    })
  })

  // The name is the second way in. "helium 4.6 50 L" finds "Helium 4.6", so neither case nor the
  // trailing cylinder size gets in the way. An empty number counts as unknown and leads to the
  // name as well.
  test.each([
    ['the material name when the number is unknown', '9999', 'helium 4.6 50 L', 'Helium 4.6'],
    ['the product name', '', 'Nitrogen 5.0', 'Nitrogen 5.0'],
  ])('are found by %s', async (_case, number, name, productname) => {
    expect((await technical(number, name)).json).toMatchObject({ productname })
  })

  test('for neither a known number nor a known name the answer is 404', async () => {
    expect((await technical('0000', 'dummy material')).status).toBe(404)
  })

  // The refused cases each differ from the accepted one in a single field, so the text in the
  // answer belongs to that field.
  test.each([
    ['a known product and address', { product: '01060050', email: 'lab@klarwerk.example' }, 'ok'],
    ['an empty address', { product: '01060050', email: '' }, 'invalid e-mail address'],
    ['an unknown product', { product: '123', email: 'lab@klarwerk.example' }, 'unknown product'],
  ])(
    'a sheet request with %s answers %j; only an accepted one is queued',
    async (_case, fields, result) => {
      // Counted first, because a refused request is recognised by the number of rows staying the
      // same.
      const before = (await state('sheets')).length
      const reply = await api.middleware('store_extras/sendTechurl/', {
        ...fields,
        private: 'true',
        country: 0,
      })
      expect(reply.json).toEqual({ result })
      const sheets = await state('sheets')
      // `country` is sent as the number 0 and stored as the text "0". The result is kept in the
      // row as well.
      if (result !== 'ok') expect(sheets).toHaveLength(before)
      else expect(sheets.at(-1)).toMatchObject({ ...fields, private: 'true', country: '0', result })
    },
  )
})

describe('finder', () => {
  // `x` is the latitude and `y` the longitude, the reverse of what the letters suggest on a map.
  test.each([
    [51.2215, 6.7792, { street: 'Königsallee 60', city: 'Düsseldorf', country: 'Germany' }],
    [51.9225, 4.4792, { street: 'Coolsingel 40', city: 'Rotterdam', country: 'The Netherlands' }],
    [45.758, 4.832, { street: 'Place Bellecour', city: 'Lyon', country: 'France' }],
  ])('the address at %d, %d is %j', async (x, y, expected) => {
    expect((await api.middleware('liferay/requestaddress/', { x, y })).json).toMatchObject(expected)
  })

  // The point 0, 0 is a valid position in the open sea, so it gets a 404 for having no address
  // near it. The others are no positions at all: a word, a latitude above 90, and a missing
  // longitude.
  test.each([
    [{ x: 0, y: 0 }, 404],
    [{ x: 'north', y: 13 }, 400],
    [{ x: 95, y: 13 }, 400],
    [{ x: 52 }, 400],
  ])('the address request %j gets %d', async (fields, status) => {
    expect((await api.middleware('liferay/requestaddress/', fields)).status).toBe(status)
  })

  // All searches through this helper share a radius of 200 and a `qty` of 2, the number of depots
  // listed when none lies within the radius.
  const depots = async (fields: Record<string, string | number>) =>
    (await api.middleware('map/ajax_depots/', { kind: 'depot', ...fields, max: 200, qty: 2 }))
      .json as {
      html: string
      distance: number
      country: string
      city: string
    }[]

  test('depots near Hamburg in Germany, nearest first, with their phone text', async () => {
    const found = await depots({ country: 'Germany', x: 53.55, y: 10.0 })
    // Compared as an ordered list, so the nearest depot must come first.
    expect(found.map((d) => d.city)).toEqual(['Hamburg', 'Berlin'])
    expect(found[0]!.html).toContain('Tel. 040/3099-2100')
    expect(found[0]!.distance).toBeLessThan(5)
  })

  // The point lies near where the three countries meet, so each has a depot within the radius. The
  // set leaves the order and the number of depots per country open.
  test('without a country, depots of every country are listed', async () => {
    const found = await depots({ x: 51.5, y: 6.0 })
    expect(new Set(found.map((d) => d.country))).toEqual(
      new Set(['Germany', 'The Netherlands', 'Belgium']),
    )
    expect(found.every((d) => d.distance <= 200)).toBe(true)
  })

  // From 0, 0 no German depot is within 200, so the search falls back to the `qty` of 2 nearest
  // ones and still keeps to the country.
  test('with nothing within the radius, the two nearest of the country are listed', async () => {
    const found = await depots({ country: 'Germany', x: 0, y: 0 })
    expect(found.map((d) => d.city)).toEqual(['München', 'Frankfurt am Main'])
  })

  // These go out directly and not through `depots`, since a refusal is an error body and not the
  // list that the helper promises.
  test.each([
    [{ kind: 'shop', x: 1, y: 1 }],
    [{ kind: 'depot', x: 'a', y: 1 }],
    [{ kind: 'depot', y: 1 }],
  ])('the depot request %j gets 400', async (fields) => {
    expect((await api.middleware('map/ajax_depots/', fields)).status).toBe(400)
  })

  // The query has to be encoded because of its blank. Its two words are apart in the description,
  // with the house number and postcode between them, so the search can't be one for the query as a
  // single piece of text.
  test("place suggestions come in the maps service's shape", async () => {
    const reply = await api.get(
      `${servers.addresses.serviceUrl}maps/places/?q=${encodeURIComponent('Coolsingel Rotterdam')}`,
    )
    expect(reply.json).toEqual({
      places: [
        expect.objectContaining({
          description: 'Coolsingel 40, 3011 AD Rotterdam, Netherlands',
          geometry: { location: { lat: 51.9225, lng: 4.4792 } },
        }),
      ],
    })
  })
})

describe('articles', () => {
  const article = (path: string) =>
    api.get(`${servers.addresses.serviceUrl}store_extras/article/${path}`)

  // The path gives article, language and country. A language without a text of its own falls back
  // to English, as "it" and "xx" do, and a country without one falls back to the general text, as
  // Portugal does. The two work separately: "xx" with Austria still gives the Austrian article, in
  // English.
  test.each([
    ['depotintro/en/Germany/', 'Gas centres near you'],
    ['depotintro/pl/Germany/', 'Punkty sprzedaży gazów w pobliżu'],
    ['depotintro/dk/Germany/', 'Gascentre i nærheden'],
    ['depotintro/it/Germany/', 'Gas centres near you'],
    ['depotintro/de/Austria/', 'Gascenter in Österreich'],
    ['depotintro/fr/Austria/', 'Points de vente en Autriche'],
    ['depotintro/xx/Austria/', 'Gas centres in Austria'],
    ['depotintro/de/Portugal/', 'Gascenter in Ihrer Nähe'],
    ['scan_cylinder/cs/Germany/', 'Naskenujte čárový kód'],
    ['Spain-2/de/Germany/', 'Velmor Standort Madrid'],
    ['Spain-2/sl/Germany/', 'Poslovna enota Velmor Madrid'],
    ['Bosnia-Herzegovina-3/en/Germany/', 'Velmor site Tuzla'],
    ['termsofuse/rs/Germany/', 'Uslovi korišćenja'],
    ['aboutvelmor/es/Germany/', 'Velmor suministra'],
  ])('%s gives the article holding %j, as markup', async (path, text) => {
    const reply = await article(path)
    expect(reply.status).toBe(200)
    // The charset matters here: many of the texts hold letters outside ASCII.
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(reply.text).toContain(text)
  })

  // `%2D` is a hyphen and `%6E` the letter n, so both paths name the same article in the same
  // language.
  test('percent-encoded segments are decoded', async () => {
    expect((await article('Spain-1/en/Germany/')).text).toBe(
      (await article('Spain%2D1/e%6E/Germany/')).text,
    )
  })

  // The third name decodes to one holding slashes and dots. It is looked up as an article name
  // like any other and matches none. The last path lacks its country and so fits no article route.
  test.each([
    'nosuch/en/Germany/',
    'Spain-4/en/Germany/',
    '..%2F..%2Fetc/en/Germany/',
    'depotintro/en/',
  ])('%s gets 404', async (path) => {
    expect((await article(path)).status).toBe(404)
  })

  // The seed holds one article with markup that would run script, for testing how the app displays
  // it. The first check makes sure it is really served; the loop then makes sure that such markup
  // has not got into the ordinary ones.
  test('the hostile test article is only under its own name', async () => {
    expect((await article(`${SEED.hostileArticle.name}/en/Germany/`)).text).toContain('onerror')
    for (const name of [
      'aboutvelmor',
      'privacy',
      'liability',
      'copyright',
      'termsofuse',
      'depotintro',
      'scan_cylinder',
    ])
      expect((await article(`${name}/en/Germany/`)).text).not.toMatch(
        /onerror|<script|javascript:/i,
      )
  })
})

describe('contact messages', () => {
  const message = {
    name: 'Lea Novak',
    sender: 'lea@klarwerk.example',
    subject: 'Request account',
    tel: '',
    contents: 'customernumber12',
  }

  // Two services accept the same path and write to the same store, so the `service` member is what
  // tells their messages apart.
  test('are stored with the service they came to', async () => {
    expect((await api.middleware('android/submitcontact/', message)).json).toEqual({
      status: 'ok',
      result: 'ok',
    })
    // `tel` and `contents` go out as numbers here; the rows checked below hold them as the texts
    // "0" and "2".
    const rating = {
      name: 'zelbo mobile',
      sender: 'app@velmor.example',
      subject: 'zelbo evaluation',
      tel: 0,
      contents: 2,
    }
    expect((await api.rating('android/submitcontact/', rating)).status).toBe(200)
    const stored = await state('messages')
    // The last two rows, in the order sent: the middleware's message first, then the rating.
    expect(stored.slice(-2)).toEqual([
      expect.objectContaining({ service: 'middleware', ...message }),
      expect.objectContaining({ service: 'rating', name: 'zelbo mobile', tel: '0', contents: '2' }),
    ])
  })

  // Missing and empty are different things: the message above has an empty `tel` and is accepted,
  // while the same message without the member is refused.
  test('a message without one of the five fields gets 400', async () => {
    const { tel: _tel, ...withoutTel } = message
    expect((await api.middleware('android/submitcontact/', withoutTel)).status).toBe(400)
  })
})
