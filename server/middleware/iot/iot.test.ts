/*
 * Checks the limits on IoT writes over HTTP, against servers that each group of tests starts and
 * closes for itself. The first group shows that writes with the shared demo token pass the usual
 * checks yet leave no trace, by comparing everything a demo user can see before and after. The
 * second sets small budgets and resets data and sessions before each test, because spent budgets
 * would otherwise carry over. The last sends odd gateway records in a confirmation and looks at
 * what is refused and what is stored.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { SEED } from '../../seed/world'
import {
  client,
  DEMO_TOKEN,
  startTestServers,
  type Client,
  type TestServers,
} from '../../test-helpers'

const demo = SEED.customers.demo.number
const main = SEED.customers.main.number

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

/**
 * Laid over a gateway record, this makes it name the demo customer's own gateway, so that a
 * confirmation gets past the lookups.
 */
const demoGateway = { VKORG: '000', shipTo: '0000000000', internal: 1 }

describe("the demo token's writes", () => {
  let servers: TestServers
  let api: Client
  beforeAll(async () => {
    servers = await startTestServers()
    api = client(servers)
  })
  afterAll(() => servers.close())

  // Reads stored rows through the control service rather than the middleware, so a write shows up
  // even if no answer would reveal it.
  const state = async (name: string) => (await api.control('GET', `state/${name}`)).json
  /** What any demo user is shown, and the rows behind it. */
  const seen = async () => ({
    gateways: (await api.middleware('/iot/registerapp/', { DID: DEMO_TOKEN, customernumber: demo }))
      .json,
    movements: (
      await api.middleware('/iot/getmovement/', {
        DID: DEMO_TOKEN,
        customernumber: demo,
        shipto: '',
        internal: '1',
      })
    ).json,
    gauges: (
      await api.middleware('/iot/getgauges/', {
        DID: DEMO_TOKEN,
        customernumber: demo,
        shipto: '',
        internal: '1',
      })
    ).json,
    cylinders: await state('cylinders'),
    registrations: await state('registrations'),
    uploads: await state('uploads'),
  })

  // The flood that filled the store: a long gateway record, cylinder states and uploads.
  test('a flood of them changes nothing another demo user sees; they are answered as the app expects', async () => {
    // Taken before the first write and compared as a whole at the end of the test.
    const before = await seen()
    const writes = [
      () =>
        api.middleware('/iot/confirmregister/', {
          DID: DEMO_TOKEN,
          sap: demo,
          locations: JSON.stringify([gatewayRecord({ ...demoGateway, name: 'x'.repeat(300) })]),
        }),
      () =>
        api.middleware('iot/cylinderstatus/', {
          DID: DEMO_TOKEN,
          customernumber: demo,
          bc: '7000900002',
          status: '1',
        }),
      () =>
        api.middleware('/iot/forceupload/', {
          DID: DEMO_TOKEN,
          customernumber: demo,
          shipto: '',
          internal: '1',
        }),
    ]
    // Three kinds of write, 40 times each, make 120 requests in flight together. The order in
    // which they are answered is open, so the checks below count statuses instead of expecting a
    // sequence.
    const replies = await Promise.all(writes.flatMap((write) => Array.from({ length: 40 }, write)))
    const answered = replies.filter((r) => r.status === 200)
    // each route answers up to its budget, and refuses beyond it
    expect(answered.length).toBeGreaterThanOrEqual(3)
    expect(replies.filter((r) => r.status === 429).length).toBeGreaterThan(0)
    // Any other status, such as a 500 from the load, fails the test here.
    expect(replies.every((r) => [200, 429].includes(r.status))).toBe(true)
    // A confirmation and an upload answer with `result` "ok", while a cylinder answer has only
    // `status`, which gives undefined. A refusal such as "unknown gateway" would fit neither.
    for (const reply of answered)
      expect(['ok', undefined]).toContain((reply.json as { result?: string }).result)
    // Reading still works after the flood because the reading routes have no write budget.
    expect(await seen()).toEqual(before)
  })

  test('are checked as any other: an unknown gateway or cylinder is refused as usual', async () => {
    // The flood before this used up the budgets; without the reset these three writes could get
    // 429 instead of the refusals looked for.
    await api.control('POST', 'reset', {})
    const confirm = await api.middleware('/iot/confirmregister/', {
      DID: DEMO_TOKEN,
      sap: demo,
      locations: JSON.stringify([gatewayRecord({ ...demoGateway, internal: 9 })]),
    })
    expect(confirm.json).toEqual({ result: 'unknown gateway' })
    // This barcode belongs to the main customer, as the budget tests below use it, so the lookup
    // by barcode and customer together finds nothing.
    const cylinder = await api.middleware('iot/cylinderstatus/', {
      DID: DEMO_TOKEN,
      customernumber: demo,
      bc: '7000100002',
      status: '1',
    })
    expect(cylinder.json).toEqual({ status: 'unknown cylinder' })
    // A forced upload reports an unknown gateway as a 404, whereas the two writes above answer 200
    // with a text.
    const upload = await api.middleware('/iot/forceupload/', {
      DID: DEMO_TOKEN,
      customernumber: demo,
      shipto: '',
      internal: '4',
    })
    expect(upload.status).toBe(404)
  })
})

describe('write budgets', () => {
  let servers: TestServers
  let api: Client
  let anna: string
  let jonas: string
  beforeAll(async () => {
    // The limit for everyone lies above that of one token but below twice that, 3 < 5 < 6, so two
    // tokens are enough to reach both limits.
    servers = await startTestServers({ WRITE_LIMIT_PER_TOKEN: '3', WRITE_LIMIT_GLOBAL: '5' })
    api = client(servers)
  })
  /** Fresh data and budgets; a reset also ends the sessions. */
  const fresh = async () => {
    // The reset has to come first: tokens obtained before it would no longer be valid.
    await api.control('POST', 'reset', {})
    anna = await api.signIn(SEED.users.main)
    jonas = await api.signIn(SEED.users.mainColleague)
  }
  afterAll(() => servers.close())

  const upload = (DID: string) =>
    api.middleware('/iot/forceupload/', { DID, customernumber: main, shipto: '123', internal: '1' })
  const cylinder = (DID: string) =>
    api.middleware('iot/cylinderstatus/', {
      DID,
      customernumber: main,
      bc: '7000100002',
      status: '0',
    })

  test('one token gets 429 past its budget, another still writes until the budget of everyone is spent', async () => {
    await fresh()
    const statuses = async (DID: string, times: number) => {
      const out: number[] = []
      // Each upload is awaited before the next is sent, so the position of the first 429 is
      // certain.
      for (let i = 0; i < times; i++) out.push((await upload(DID)).status)
      return out
    }
    expect(await statuses(anna, 4)).toEqual([200, 200, 200, 429])
    // Three of the five shared writes went to the first token, which leaves two for this one. Its
    // third is refused although its own budget of 3 is not spent. The first token's refused fourth
    // attempt evidently took nothing from the shared budget, or only one write would remain.
    expect(await statuses(jonas, 3)).toEqual([200, 200, 429])
    const refused = await upload(jonas)
    expect(refused.status).toBe(429)
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/)
    expect(refused.json).toMatchObject({ statusCode: 429, message: expect.any(String) })
    // the budgets are per route: the cylinder state is still taken
    expect((await cylinder(anna)).status).toBe(200)
    // Five accepted uploads, 3 + 2, left five rows; the refused ones left none.
    expect(((await api.control('GET', 'state/uploads')).json as unknown[]).length).toBe(5)
  })

  test('the order portal counts orders the same way', async () => {
    await fresh()
    // 86,400,000 milliseconds are 24 hours, so the delivery is asked for tomorrow.
    const day = new Date(Date.now() + 86_400_000)
    // Year, month and day run together without separators. `getMonth` counts from 0, so March
    // gives 2, becomes 3 and is padded to "03".
    const deliveryDate = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`
    const order = () =>
      api.portal('/o/Zelbo-portlet/create.mob', {
        DID: anna,
        vkorg: '1000',
        shipTo: '0000000123',
        name1: '',
        name2: '',
        street: '',
        housenum: '',
        postcode: '',
        city: '',
        reference: '',
        items: [{ materialnumber: '01060050', materialname: '', quantity: 1 }],
        comment: '',
        deliveryDate,
      })
    const statuses: number[] = []
    for (let i = 0; i < 4; i++) statuses.push((await order()).status)
    // The fourth order meets the token's limit of 3, with the limit of 5 for everyone not yet
    // reached.
    expect(statuses).toEqual([200, 200, 200, 429])
  })
})

describe('the gateway record of a confirmation', () => {
  let servers: TestServers
  let api: Client
  let DID: string
  beforeAll(async () => {
    servers = await startTestServers()
    api = client(servers)
    DID = await api.signIn()
  })
  afterAll(() => servers.close())

  const confirm = (locations: string) =>
    api.middleware('/iot/confirmregister/', { DID, sap: main, locations })

  // Each record has one bad member and stays under the length limit of the whole text, so the
  // refusal comes from that member. A name of 401 characters is too long, while the 300 in the
  // demo flood above are accepted.
  test.each([
    ['a member over its length', [gatewayRecord({ name: 'x'.repeat(401) })], /name/],
    ['a text member that is a record', [gatewayRecord({ city: { a: 1 } })], /city/],
    [
      'coordinates that are no numbers',
      [gatewayRecord({ coordinates: { x: 'a' } })],
      /coordinates/,
    ],
    ['an internal number that is no number', [gatewayRecord({ internal: [2] })], /internal/],
  ])('with %s gets 400 naming it', async (_case, locations, message) => {
    const reply = await confirm(JSON.stringify(locations))
    expect(reply.status).toBe(400)
    expect((reply.json as { message: string }).message).toMatch(message)
  })

  test('over 2,000 characters gets 400', async () => {
    // Trailing blanks are valid JSON, so this text would parse to a good record; its length alone
    // gets it refused.
    const padded = `${JSON.stringify([gatewayRecord()])}${' '.repeat(2000)}`
    expect((await confirm(padded)).status).toBe(400)
  })

  test('is stored with its known members only, in their order', async () => {
    const record = gatewayRecord()
    // The unknown member stands first and is long, to show that it is dropped rather than refused
    // or allowed to shift the others.
    const reply = await confirm(JSON.stringify([{ extra: 'y'.repeat(500), ...record }]))
    expect(reply.json).toEqual({ result: 'ok' })
    const stored = (
      (await api.control('GET', 'state/registrations')).json as {
        location: Record<string, unknown>
      }[]
    ).at(-1)
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(stored!.location)).toEqual(Object.keys(record))
    expect(stored!.location).toEqual(record)
  })
})
