/*
 * Runs the order portal over HTTP against one set of test servers that lives for the whole file.
 * Requests go through `api`, and the effect of an order is checked by reading the stored orders
 * back through the control calls. Server state carries over from test to test, so their order
 * matters: the history counts hold because no order has been created by then, and the test that
 * expires the tokens comes last. `api` and `DID` are set in `beforeAll`, whereas the `test.each`
 * tables are built earlier, while the tests are collected, so a table row can reach them only
 * through a function.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { SEED, seedMaterial } from '../seed/world'
import {
  client,
  DEMO_TOKEN,
  PASSWORD,
  startTestServers,
  type Client,
  type TestServers,
} from '../test-helpers'

let servers: TestServers
let api: Client
// One session for the tests that only read; signing in costs a deliberately slow hash.
let DID: string

// Each step needs the one before: the client wraps the started servers, and signing in goes
// through the client. The tests below expect the token in `DID` to belong to customer 0000412345.
beforeAll(async () => {
  // Orders arrive 40 at once below, beyond the default budget of one token.
  servers = await startTestServers({ WRITE_LIMIT_PER_TOKEN: '1000' })
  api = client(servers)
  DID = await api.signIn()
})
afterAll(() => servers.close())

/**
 * Fetches the list afresh on each call. The tests rely on the newest order standing last: they
 * take `at(-1)` for the one just created, and compare lengths to show that a refused order left
 * nothing behind.
 */
const storedOrders = async () => (await api.control('GET', 'state/orders')).json as unknown[]

const LOGIN = '/o/Zelbo-portlet/login.mob'
const MATERIAL = '/o/Zelbo-portlet/material.mob'
const HISTORY = '/o/Zelbo-portlet/history.mob'
const CREATE = '/o/Zelbo-portlet/create.mob'
const main = SEED.users.main

/** The local day `days` from today as the app sends it ("20260507"). */
const day = (days: number) => {
  // `setDate` carries over the ends of months and years: on 28 December 2026, `day(7)` sets the
  // 35th of December, which becomes "20270104". `getMonth` counts from 0, hence the plus 1, and
  // the padding keeps the text at eight digits.
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

describe('sign-in', () => {
  test('answers the customer, a session token and every ship-to party by organisation', async () => {
    const reply = await api.portal(LOGIN, {
      useremail: main.email,
      password: PASSWORD,
      customernumber: main.customerNumber,
    })
    expect(reply.status).toBe(200)
    const body = reply.json as Record<string, unknown>
    // Comparing arrays pins the order of the fields as well as their names, and an additional
    // field would fail here.
    expect(Object.keys(body)).toEqual(['customername', 'customernumber', 'DID', 'organisations'])
    expect(body).toMatchObject({
      customername: 'Brandt Metallbau GmbH',
      customernumber: '0000412345',
    })
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes give without padding.
    expect(body.DID).toMatch(/^[A-Za-z0-9_-]{43}$/)
    // The outer lists are compared exactly, so a missing, additional or reordered party fails,
    // while `objectContaining` leaves the other fields of a party open. Party 0000056789 belongs
    // to both organisations and has to appear under each.
    expect(body.organisations).toEqual([
      {
        organisation: '1000',
        shipToParties: [
          expect.objectContaining({ shipTo: '0000000123', housenum: '12', city: 'Hamburg' }),
          expect.objectContaining({ shipTo: '0000056789', city: 'Linz' }),
        ],
      },
      {
        organisation: '3000',
        shipToParties: [
          expect.objectContaining({ shipTo: '0000056789' }),
          expect.objectContaining({
            shipTo: '4100052873',
            housenum: '',
            street: 'Gewerbepark Wels-Nord',
          }),
        ],
      },
    ])
  })

  test('the e-mail address in any letter case and the customer number without its zeros work', async () => {
    // Signs in as the same user as the test above with both identifiers written differently; the
    // answer still has to carry the number in its stored ten-digit form.
    const reply = await api.portal(LOGIN, {
      useremail: main.email.toUpperCase(),
      password: PASSWORD,
      customernumber: '412345',
    })
    expect(reply.status).toBe(200)
    expect((reply.json as { customernumber: string }).customernumber).toBe('0000412345')
  })

  test('a customer without ship-to parties signs in with an empty party list', async () => {
    const reply = await api.portal(LOGIN, {
      useremail: SEED.users.second.email,
      password: PASSWORD,
      customernumber: SEED.users.second.customerNumber,
    })
    // The organisation itself must still be listed: having no parties gives an empty array, not a
    // missing entry.
    expect(reply.json).toMatchObject({
      organisations: [{ organisation: '1000', shipToParties: [] }],
    })
  })

  // Each row changes one field of an otherwise valid sign-in. The null password and the empty
  // number pass the body schema and are refused at the top of the handler, so they get 401 like
  // the others instead of a validation error.
  test.each([
    ['a wrong password', { password: 'wrong' }],
    ['an unknown e-mail address', { useremail: 'nobody@brandt-metallbau.example' }],
    ["another customer's number", { customernumber: SEED.customers.second.number }],
    ['a password of null', { password: null }],
    ['an empty customer number', { customernumber: '' }],
  ])('refuses %s with 401 and no token', async (_case, change) => {
    const reply = await api.portal(LOGIN, {
      useremail: main.email,
      password: PASSWORD,
      customernumber: main.customerNumber,
      ...change,
    })
    expect(reply.status).toBe(401)
    // The same exact body for all five cases shows that the answer does not tell which part was
    // wrong.
    expect(reply.json).toEqual({
      statusCode: 401,
      error: 'Unauthorized',
      message: 'sign-in refused',
    })
  })
})

describe('material lookup', () => {
  const argon = seedMaterial('01060050')

  // The second row looks up a single cylinder, and the answer describes the material it holds,
  // 01030050.
  test.each([
    ['a material barcode', argon.barcode, '01060050'],
    ['a cylinder barcode', '7000100004', '01030050'],
  ])('finds the material of %s', async (_case, barcode, number) => {
    const reply = await api.portal(MATERIAL, { DID, barcode, VKORG: '1000' })
    expect(reply.json).toMatchObject({
      found: true,
      materialnumber: number,
      materialname: seedMaterial(number).name,
      productname: seedMaterial(number).productname,
    })
    // The composition arrives as HTML, beginning with a paragraph or a list.
    expect((reply.json as { composition: string }).composition).toMatch(/^<(p|ul)>/)
  })

  test("a cylinder's barcode also names its status as it is now; a material's names none", async () => {
    // Goes through the second base, whose plugin builds a catalogue of its own, separate from the
    // one behind `MATERIAL`.
    const lookUp = async (barcode: string) =>
      (await api.portalAlt('/Zelbo-portlet/material.mob', { DID, barcode, VKORG: '1000' }))
        .json as { status?: string }
    expect((await lookUp('7000100005')).status).toBe('empty')
    expect((await lookUp('7000100003')).status).toBe('in use')
    const customernumber = main.customerNumber
    // Changes the cylinder through another service, so the portal can only learn of it by reading
    // the stored status again. The change stays for the rest of the file: 7000100005 is "full"
    // from here on.
    await api.middleware('iot/cylinderstatus/', {
      DID,
      customernumber,
      bc: '7000100005',
      status: '1',
    })
    // Marked after the catalogue was loaded: the answer must not come from memory.
    expect((await lookUp('7000100005')).status).toBe('full')
    // The field has to be absent for a material's barcode, not null or empty.
    expect(await lookUp(argon.barcode)).not.toHaveProperty('status')
  })

  // The tokens are wrapped in functions because `DID` is still undefined when this table is built;
  // `DEMO_TOKEN` is wrapped as well so that both rows have the same shape.
  test.each([
    ["the demo customer's cylinder with another customer's token", () => DID, '7000900001'],
    ["another customer's cylinder with the demo token", () => DEMO_TOKEN, '7000100004'],
  ])('does not find %s', async (_case, token, barcode) => {
    const reply = await api.portal(MATERIAL, { DID: token(), barcode, VKORG: '1000' })
    // The exact comparison matters: the answer for a cylinder of another customer is the same as
    // for a barcode that does not exist, so it does not reveal that the cylinder is there.
    expect(reply.json).toEqual({ found: false, barcode })
  })

  test.each(['0000000000000', ''])('answers found false for the barcode %j', async (barcode) => {
    expect((await api.portal(MATERIAL, { DID, barcode, VKORG: '1000' })).json).toEqual({
      found: false,
      barcode,
    })
  })

  // Uses the cylinder that the main customer's token could not find above; here the demo token
  // finds it.
  test('the second base takes JSON sent as a form body', async () => {
    const reply = await api.portalAlt('/Zelbo-portlet/material.mob', {
      DID: DEMO_TOKEN,
      barcode: '7000900001',
      VKORG: '000',
    })
    expect(reply.json).toMatchObject({ found: true, materialnumber: '01060020' })
  })
})

describe('order history', () => {
  test('lists the materials the customer ordered in the sales organisation', async () => {
    const reply = await api.portal(HISTORY, { DID, vkorg: '1000' })
    const body = reply.json as { histories: { materialnumber: string; unit: string }[] }
    // Exact and in ascending order of material number, with each material once. A test placed
    // before this one that orders something else would break the list.
    expect(body.histories.map((h) => h.materialnumber)).toEqual([
      '01010050',
      '01020050',
      '01030050',
      '01040037',
      '01050040',
      '01060050',
    ])
    expect(body.histories[0]).toMatchObject({ unit: 'Piece', materialname: 'Oxygen 2.5 50 l' })
  })

  // The sums fit together: six materials in organisation 1000 and two in 3000 make the eight that
  // come back when `vkorg` is left out.
  test('of the other organisation, and of all when no organisation is sent', async () => {
    const other = (await api.portal(HISTORY, { DID, vkorg: '3000' })).json as {
      histories: unknown[]
    }
    const all = (await api.portal(HISTORY, { DID })).json as { histories: unknown[] }
    expect(other.histories).toHaveLength(2)
    expect(all.histories).toHaveLength(8)
  })

  // Needs a session of its own, since the shared token belongs to a customer who has orders.
  test('a customer without orders has an empty history', async () => {
    const other = await api.signIn(SEED.users.second)
    expect((await api.portal(HISTORY, { DID: other, vkorg: '1000' })).json).toMatchObject({
      histories: [],
    })
  })

  test("the demo token sees the demo customer's history", async () => {
    const reply = await api.portal(HISTORY, { DID: DEMO_TOKEN, vkorg: '000' })
    expect(reply.json).toMatchObject({ customernumber: '0000000000' })
    expect((reply.json as { histories: unknown[] }).histories).toHaveLength(3)
  })
})

describe('order creation', () => {
  // A valid order, of which each test overrides just the fields it is about, since `change` is
  // spread last. It is built when called, so it picks up the `DID` that `beforeAll` has set; a
  // table row has to hold the changes and not a finished order.
  const order = (change: Record<string, unknown> = {}) => ({
    DID,
    vkorg: '1000',
    shipTo: '0000000123',
    name1: 'Brandt Metallbau GmbH',
    name2: 'Werk Hamburg',
    street: 'Hafenstraße',
    housenum: '',
    postcode: '20457',
    city: 'Hamburg',
    reference: 'PO-77',
    items: [
      { materialnumber: '01060050', materialname: 'Argon/CO2 82/18 50 l', quantity: 3 },
      { materialnumber: '01010050', materialname: 'Oxygen 2.5 50 l', quantity: 1 },
    ],
    comment: 'Empties: 2',
    deliveryDate: day(7),
    ...change,
  })

  test("stores the order for the token's customer and puts it into the history", async () => {
    // Orders 01061050 because the history test above shows that this material was not in the list
    // before. Finding it there afterwards must therefore come from this order.
    const reply = await api.portal(
      CREATE,
      order({
        items: [{ materialnumber: '01061050', materialname: 'Argon/CO2 92/8 50 l', quantity: 2 }],
      }),
    )
    expect(reply.json).toMatchObject({ status: 'ok', result: 'ok' })
    const { ordernumber } = reply.json as { ordernumber: string }
    // Ten digits beginning with 47, sent as a string.
    expect(ordernumber).toMatch(/^47\d{8}$/)
    // The customer number and the e-mail address are not part of the request, so they can only
    // have come from the session behind the token.
    expect((await storedOrders()).at(-1)).toEqual(
      expect.objectContaining({
        orderNumber: ordernumber,
        customerNumber: '0000412345',
        userEmail: main.email,
        shipTo: '0000000123',
        reference: 'PO-77',
        deliveryDate: day(7),
        items: [{ materialnumber: '01061050', materialname: 'Argon/CO2 92/8 50 l', quantity: 2 }],
      }),
    )
    const history = (await api.portal(HISTORY, { DID, vkorg: '1000' })).json as {
      histories: { materialnumber: string }[]
    }
    expect(history.histories.map((h) => h.materialnumber)).toContain('01061050')
  })

  test('a ship-to number without its leading zeros names the same party', async () => {
    expect((await api.portal(CREATE, order({ shipTo: '123' }))).status).toBe(200)
  })

  // Each row gives the change to a valid order and the status expected: 403 where the session may
  // not order for that party, 400 where the order itself is malformed or names something unknown.
  // The quantities '1e3', true and [5] are there because JavaScript would convert them to 1000, 1
  // and 5, so a lenient conversion would let them through. Likewise, 30 February 2027 has the
  // right form, but `Date` would roll it over to 2 March.
  test.each<[string, Record<string, unknown>, number]>([
    ["another customer's ship-to party", { shipTo: '0000000000', vkorg: '000' }, 403],
    ['a party outside the sales organisation', { shipTo: '4100052873', vkorg: '1000' }, 403],
    [
      'an unknown material',
      { items: [{ materialnumber: '99999999', materialname: 'x', quantity: 1 }] },
      400,
    ],
    ['no lines', { items: [] }, 400],
    [
      'a quantity of 0',
      { items: [{ materialnumber: '01060050', materialname: 'x', quantity: 0 }] },
      400,
    ],
    [
      'a quantity as text',
      { items: [{ materialnumber: '01060050', materialname: 'x', quantity: 'three' }] },
      400,
    ],
    ['a malformed delivery date', { deliveryDate: '7.5.2026' }, 400],
    ['a delivery date that is no day', { deliveryDate: '99999999' }, 400],
    ['the 13th month', { deliveryDate: '20261399' }, 400],
    ['the 30th of February', { deliveryDate: '20270230' }, 400],
    ['yesterday', { deliveryDate: day(-1) }, 400],
    ['more than a year ahead', { deliveryDate: day(367) }, 400],
    ...(['1e3', true, [5], 1.5, 10000] as const).map(
      (quantity): [string, Record<string, unknown>, number] => [
        `the quantity ${JSON.stringify(quantity)}`,
        { items: [{ materialnumber: '01060050', materialname: 'x', quantity }] },
        400,
      ],
    ),
    ['the demo token', { DID: DEMO_TOKEN, vkorg: '000', shipTo: '0000000000' }, 403],
  ])('refuses %s and stores nothing', async (_case, change, status) => {
    // Counted anew in each case, because earlier tests have already stored orders.
    const before = (await storedOrders()).length
    expect((await api.portal(CREATE, order(change))).status).toBe(status)
    expect(await storedOrders()).toHaveLength(before)
  })

  // NUL, ESC and line breaks were stored in the order's text and reached the portal's records.
  test.each([
    ['a NUL byte', 'reference', 'PO\u000077'],
    ['an escape', 'comment', '\u001b[2J'],
    ['a line break', 'reference', 'PO-77\r\nX'],
    ['a line feed', 'comment', 'Empties: 2\nDelivery'],
    ['a tab', 'reference', 'PO\t77'],
    ['a C1 control', 'comment', 'a\u0085b'],
    [
      'a control in an item name',
      'items',
      [{ materialnumber: '01060050', materialname: 'a\u0007', quantity: 1 }],
    ],
  ])(
    'an order with %s in its %s gets 400 naming the field, and nothing is stored',
    async (_case, field, value) => {
      const before = (await storedOrders()).length
      const reply = await api.portal(CREATE, order({ [field]: value }))
      expect(reply.status).toBe(400)
      // The message has to name the field before the words "control character". For the item name,
      // the field expected is `items`, the key that was changed in the body.
      expect((reply.json as { message: string }).message).toMatch(
        new RegExp(`${field}.*control character`),
      )
      expect(await storedOrders()).toHaveLength(before)
    },
  )

  // The counterpart of the test above: refusing control characters must not turn into refusing
  // everything outside ASCII, and the text must come back unchanged.
  test('letters beyond ASCII stay in the reference and comment', async () => {
    const reply = await api.portal(
      CREATE,
      order({ reference: 'Łódź №7 – ä', comment: 'Leergut: 2 ✓' }),
    )
    expect(reply.status).toBe(200)
    expect((await storedOrders()).at(-1)).toMatchObject({
      reference: 'Łódź №7 – ä',
      comment: 'Leergut: 2 ✓',
    })
  })

  // The accepted ends of the range. Together with the refusals of `day(-1)` and `day(367)` above,
  // they fix the window to within a day or so.
  test.each([
    ['today', 0],
    ['a year ahead', 365],
  ])('takes a delivery date of %s, and none', async (_case, days) => {
    expect((await api.portal(CREATE, order({ deliveryDate: day(days) }))).status).toBe(200)
    // An empty string stands for an order without a delivery date.
    expect((await api.portal(CREATE, order({ deliveryDate: '' }))).status).toBe(200)
  })

  test("stores the ship-to party's address and the catalogue's names, not the request's", async () => {
    // Each address field and the item name differ from the stored data, so a value copied from the
    // request would show up in the comparison below.
    const reply = await api.portal(
      CREATE,
      order({
        name1: 'Someone Else',
        name2: '',
        street: 'Elsewhere 1',
        housenum: '99',
        postcode: '99999',
        city: 'Nowhere',
        items: [{ materialnumber: '01060050', materialname: 'FREE GOLD BARS', quantity: 2 }],
      }),
    )
    expect(reply.status).toBe(200)
    const hamburg = SEED.shipTo.hamburg
    // The house number is the telling one: the sign-in test shows it as "12" for this party, while
    // the request says "99". The quantity is not compared here.
    expect((await storedOrders()).at(-1)).toMatchObject({
      name1: hamburg.name1,
      name2: hamburg.name2,
      street: hamburg.street,
      housenum: hamburg.housenum,
      postcode: hamburg.postcode,
      city: hamburg.city,
      items: [{ materialnumber: '01060050', materialname: seedMaterial('01060050').name }],
    })
  })

  test('order numbers stay unique and increasing when many orders arrive at once', async () => {
    // Sends all 40 requests without waiting for one another. The replies can finish in any order,
    // so the numbers are compared as a set and not by position.
    const replies = await Promise.all(Array.from({ length: 40 }, () => api.portal(CREATE, order())))
    const numbers = replies.map((r) => Number((r.json as { ordernumber: string }).ordernumber))
    expect(new Set(numbers).size).toBe(40)
    const stored = ((await storedOrders()) as { orderNumber: string }[]).map((o) =>
      Number(o.orderNumber),
    )
    // In the order of storing, each number is the one before plus one.
    expect(stored).toEqual(stored.map((_n, i) => stored[0]! + i))
    // The 40 numbers answered must be the last 40 stored. Both sides are sorted the same way,
    // which removes the order of arrival.
    expect(stored.slice(-40).sort()).toEqual([...numbers].sort())
  })
})

describe('session tokens', () => {
  // The parameter `DID` shadows the shared token, so each entry sends exactly the token it is
  // given. With a valid token all of them answer 200, even where the barcode is not found, so the
  // status depends on the token alone.
  const requests: [string, (DID: string | null) => Promise<{ status: number }>][] = [
    [
      'material lookup',
      (DID) => api.portal(MATERIAL, { DID, barcode: '7000100001', VKORG: '1000' }),
    ],
    ['order history', (DID) => api.portal(HISTORY, { DID, vkorg: '1000' })],
    [
      'second base lookup',
      (DID) => api.portalAlt('/Zelbo-portlet/material.mob', { DID, barcode: '1', VKORG: '1000' }),
    ],
  ]

  test.each(requests)('%s: an unknown or absent token gets 401', async (_name, send) => {
    expect((await send('not-a-token')).status).toBe(401)
    // Null and the empty string must be treated as a bad token and get 401, not a validation
    // error.
    expect((await send(null)).status).toBe(401)
    expect((await send('')).status).toBe(401)
  })

  // Signing in again must not end the first session; every later test that uses the shared `DID`
  // depends on that.
  test('each sign-in gives a new token; the earlier one stays valid until it expires', async () => {
    const second = await api.signIn()
    expect(second).not.toBe(DID)
    expect((await api.portal(HISTORY, { DID })).status).toBe(200)
    expect((await api.portal(HISTORY, { DID: second })).status).toBe(200)
  })

  // Last: it ends every session of this file.
  test('an expired token gets 401 everywhere, the demo token still works', async () => {
    // Shows that the token still works everywhere first, so that the 401 below can only come from
    // the expiry.
    for (const [, send] of requests) expect((await send(DID)).status).toBe(200)
    const { expired } = (await api.control('POST', 'tokens/expire', {})).json as { expired: number }
    // At least two sessions are open by now: the shared one and the one from the test before.
    expect(expired).toBeGreaterThanOrEqual(2)
    for (const [, send] of requests) {
      expect((await send(DID)).status).toBe(401)
      expect((await send(DEMO_TOKEN)).status).toBe(200)
    }
  })
})
