/*
 * Sends requests to running test servers to check which customer's data a token may reach. One
 * table pairs each route with a function that sends it a token and a customer, and the tests run
 * that table with the main customer's token, the second customer's, the demo one, and missing or
 * unknown ones. Servers and tokens are set up once and shared, in a fixed order: the client needs
 * the servers, and the sign-ins need the client.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { SEED } from '../seed/world'
import {
  client,
  DEMO_TOKEN,
  startTestServers,
  type Answer,
  type Client,
  type TestServers,
} from '../test-helpers'

let servers: TestServers
let api: Client
let mainToken: string
let secondToken: string

beforeAll(async () => {
  servers = await startTestServers()
  api = client(servers)
  mainToken = await api.signIn()
  secondToken = await api.signIn(SEED.users.second)
})
afterAll(() => servers.close())

const MAIN = SEED.customers.main.number
const SECOND = SEED.customers.second.number
const DEMO = SEED.customers.demo.number
const tomorrow = () => {
  // 86,400,000 ms is 24 hours. The result is year, month and day in local time without separators,
  // so the 5th of March ends in 0305; getMonth counts from 0, hence the + 1.
  const d = new Date(Date.now() + 86_400_000)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/** A request naming `customer` (and for orders, a ship-to party of `party`'s). */
type Send = (DID: string, customer: string) => Promise<Answer>

/**
 * Only the token and the customer number vary; the other fields stay fixed, so differing answers
 * come down to those two.
 */
const gateway = (DID: string, customernumber: string) => ({
  DID,
  customernumber,
  shipto: '123',
  internal: '1',
})

/**
 * Senders that take only DID ignore the customer argument; their names must also stand in
 * NAMES_NO_CUSTOMER below, or the 403 tests would run on them.
 */
const ROUTES: [string, Send][] = [
  [
    'material lookup',
    (DID) => api.portal('/o/Zelbo-portlet/material.mob', { DID, barcode: '1', VKORG: '1000' }),
  ],
  [
    'second base lookup',
    (DID) => api.portalAlt('/Zelbo-portlet/material.mob', { DID, barcode: '1', VKORG: '1000' }),
  ],
  ['order history', (DID) => api.portal('/o/Zelbo-portlet/history.mob', { DID, vkorg: '1000' })],
  [
    'order creation',
    (DID, customer) => {
      // The customer is named by its ship-to party in an organisation; anything else names
      // the main customer's Wels party in an organisation it does not belong to.
      const party =
        customer === MAIN
          ? { vkorg: '1000', shipTo: '0000000123' }
          : customer === DEMO
            ? { vkorg: '000', shipTo: '0000000000' }
            : { vkorg: '1000', shipTo: '4100052873' }
      // The customer passed in is not sent itself; only the vkorg and shipTo chosen above stand
      // for it.
      return api.portal('/o/Zelbo-portlet/create.mob', {
        DID,
        ...party,
        name1: '',
        name2: '',
        street: '',
        housenum: '',
        postcode: '',
        city: '',
        reference: '',
        items: [{ materialnumber: '01060050', materialname: '', quantity: 1 }],
        comment: '',
        deliveryDate: tomorrow(),
      })
    },
  ],
  ['stock levels', (DID, c) => api.middleware('iot/getstocklevel/', { DID, customernumber: c })],
  ['gateways', (DID, c) => api.middleware('/iot/registerapp/', { DID, customernumber: c })],
  [
    'gateway confirmation',
    (DID, sap) =>
      api.middleware('/iot/confirmregister/', {
        DID,
        sap,
        locations: JSON.stringify([{ shipTo: '0000000123', internal: 1, VKORG: '1000' }]),
      }),
  ],
  ['movements', (DID, c) => api.middleware('/iot/getmovement/', gateway(DID, c))],
  ['gauges', (DID, c) => api.middleware('/iot/getgauges/', gateway(DID, c))],
  ['forced upload', (DID, c) => api.middleware('/iot/forceupload/', gateway(DID, c))],
  [
    'cylinder status',
    (DID, c) =>
      api.middleware('iot/cylinderstatus/', {
        DID,
        customernumber: c,
        bc: '7000100001',
        status: 1,
      }),
  ],
]

// Routes that name no customer answer for the token's own customer.
const NAMES_NO_CUSTOMER = new Set(['material lookup', 'second base lookup', 'order history'])

describe('the session guard on every token route', () => {
  test.each(ROUTES)('%s: the own token passes', async (_route, send) => {
    expect((await send(mainToken, MAIN)).status).toBe(200)
  })

  test.each(ROUTES)('%s: no token or an unknown one gets 401', async (_route, send) => {
    // The customer named is one the main token passes with, so only the token can cause the 401.
    for (const token of ['', 'not-a-token']) expect((await send(token, MAIN)).status).toBe(401)
  })

  // Routes that name no customer are left out: with the main token, their request is the same one
  // that gets 200 above.
  test.each(ROUTES.filter(([route]) => !NAMES_NO_CUSTOMER.has(route)))(
    "%s: naming another customer, or the other organisation's party, gets 403",
    async (route, send) => {
      // the main customer's token naming someone else
      expect(
        (await send(mainToken, route === 'order creation' ? 'other organisation' : SECOND)).status,
      ).toBe(403)
      // another customer's token naming the main customer
      expect((await send(secondToken, MAIN)).status).toBe(403)
    },
  )

  test.each(ROUTES)(
    "%s: the demo token reads the demo customer's data only, and never orders",
    async (route, send) => {
      if (!NAMES_NO_CUSTOMER.has(route)) expect((await send(DEMO_TOKEN, MAIN)).status).toBe(403)
      // Orders are refused even for the demo customer's own party, while the other routes need
      // only get past the guard, so a status other than 401 and 403 is enough.
      const own = (await send(DEMO_TOKEN, DEMO)).status
      if (route === 'order creation') expect(own).toBe(403)
      // past the guard (the demo customer has no such gateway: 404 for the forced upload)
      else expect([401, 403]).not.toContain(own)
    },
  )
})
