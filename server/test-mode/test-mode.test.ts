/*
 * Drives the test mode over real HTTP: control calls go to the app port, while ordinary requests
 * go to the services, whose hooks log them and apply faults. One set of servers is shared by the
 * whole file, and a reset before each test clears the log, the faults and changed data, so the
 * tests depend on that reset and not on their order. Most fault tests set a fault through the
 * control route and then send the same gauge request, reading the effect from the reply or the
 * log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { NOT_JSON_BODY, type LoggedRequest } from './control'
import {
  client,
  DEMO_TOKEN,
  startTestServers,
  type Client,
  type TestServers,
} from '../test-helpers'

let servers: TestServers
let api: Client

beforeAll(async () => {
  servers = await startTestServers()
  api = client(servers)
})
afterAll(() => servers.close())
beforeEach(async () => {
  await api.control('POST', 'reset', {})
})

/**
 * The demo token spares these requests a sign-in and still works after a reset, unlike a token
 * obtained by signing in.
 */
const demoGauges = { DID: DEMO_TOKEN, shipto: '', internal: '1', customernumber: '0000000000' }
/**
 * The service base ends in a slash, so this leading slash makes the path sent `//iot/getgauges/`.
 * Faults and log filters have to name it with both slashes.
 */
const gauges = () => api.middleware('/iot/getgauges/', demoGauges)
const logged = async (query = '') =>
  (await api.control('GET', `requests${query}`)).json as LoggedRequest[]

describe('request log', () => {
  test('returns a form body byte for byte, with method, path, headers and time', async () => {
    // Mixes multi-byte characters, an encoded ampersand and an empty field. Decoding and
    // re-encoding as a form would turn `%20` into `+`, so only the raw text can match.
    const body =
      'name=Anna%20M%C3%BCller&sender=a%40b.example&subject=Gr%C3%BC%C3%9Fe%20%26%20Dank&tel=&contents=%E2%82%AC'
    // Sent with `post` because the `middleware` helper would encode the fields itself.
    await api.post(
      `${servers.addresses.serviceUrl}android/submitcontact/`,
      body,
      'application/x-www-form-urlencoded',
    )
    const [entry] = await logged('?service=middleware&path=/android/submitcontact/')
    expect(entry).toEqual({
      service: 'middleware',
      method: 'POST',
      url: '/android/submitcontact/',
      headers: expect.objectContaining({ 'content-type': 'application/x-www-form-urlencoded' }),
      body,
      at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    })
  })

  test('keeps the path exactly as received, two slashes and query included', async () => {
    await api.post(
      `${servers.addresses.serviceUrl}/iot/getgauges/?from=app`,
      'DID=x',
      'application/x-www-form-urlencoded',
    )
    // The filter leaves the query out, while the entry found still shows it.
    const entries = await logged('?path=//iot/getgauges/')
    expect(entries.map((e) => e.url)).toEqual(['//iot/getgauges/?from=app'])
  })

  test('lists requests of every service in arrival order; filters by service', async () => {
    await api.portal('/o/Zelbo-portlet/history.mob', { DID: DEMO_TOKEN, vkorg: '000' })
    await gauges()
    await api.rating('android/submitcontact/', {
      name: 'n',
      sender: 's',
      subject: 'x',
      tel: 0,
      contents: 1,
    })
    await api.get(`${servers.addresses.serviceUrl}store_extras/article/depotintro/en/Germany/`)
    // The control calls themselves are absent from the list: only requests to the services are
    // logged.
    expect((await logged()).map((e) => `${e.service} ${e.method} ${e.url}`)).toEqual([
      'portal POST /o/Zelbo-portlet/history.mob',
      'middleware POST //iot/getgauges/',
      'rating POST /android/submitcontact/',
      'middleware GET /store_extras/article/depotintro/en/Germany/',
    ])
    expect((await logged()).find((e) => e.service === 'portal')?.body).toBe(
      '{"DID":"velmor-demo-token-for-tests","vkorg":"000"}',
    )
    expect(await logged('?service=rating')).toHaveLength(1)
    await api.control('DELETE', 'requests')
    expect(await logged()).toEqual([])
  })
})

describe('faults', () => {
  // `body` is spread last, so a case can override the default service and path, as the refusals
  // below do.
  const fault = (body: Record<string, unknown>) =>
    api.control('POST', 'faults', { service: 'middleware', path: '//iot/getgauges/', ...body })

  test('status500 answers 500', async () => {
    await fault({ kind: 'status500' })
    expect((await gauges()).status).toBe(500)
  })

  test('status429 answers 429 with a Retry-After', async () => {
    await fault({ kind: 'status429' })
    const reply = await gauges()
    expect(reply.status).toBe(429)
    expect(reply.headers.get('retry-after')).toBe('60')
  })

  test('notJson answers 200 with a body that is not JSON', async () => {
    await fault({ kind: 'notJson' })
    const reply = await gauges()
    expect(reply.status).toBe(200)
    expect(reply.text).toBe(NOT_JSON_BODY)
    expect(reply.json).toBeUndefined()
  })

  test('missingField drops the field from the answer', async () => {
    await fault({ kind: 'missingField', field: 'gauges' })
    // The gauge answer holds just `status` and `gauges`, so one field remains.
    expect((await gauges()).json).toEqual({ status: 'ok' })
  })

  test('missingField drops the field from every record of a list answer', async () => {
    // The path has one slash here because the request below is written without a leading one.
    await api.control('POST', 'faults', {
      service: 'middleware',
      path: '/iot/getstocklevel/',
      kind: 'missingField',
      field: 'stock_qty',
    })
    const rows = (
      await api.middleware('iot/getstocklevel/', { DID: DEMO_TOKEN, customernumber: '0000000000' })
    ).json as Record<string, unknown>[]
    // The count matters: `every` is true for an empty list, so without it an empty answer would
    // pass the next check.
    expect(rows).toHaveLength(3)
    expect(rows.every((row) => !('stock_qty' in row) && 'min_qty' in row)).toBe(true)
  })

  test('delay answers normally after the delay', async () => {
    await fault({ kind: 'delay', ms: 300 })
    const started = Date.now()
    const reply = await gauges()
    // Allows 10 ms less than the delay, because a timer and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(reply.json).toMatchObject({ status: 'ok' })
  })

  test('hang never answers; the request is still logged', async () => {
    await fault({ kind: 'hang' })
    // Uses fetch directly for its abort signal; without the 400 ms limit the call would wait for
    // an answer that never comes.
    const sent = fetch(`${servers.addresses.serviceUrl}/iot/getgauges/`, {
      method: 'POST',
      body: 'DID=x',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      signal: AbortSignal.timeout(400),
    })
    await expect(sent).rejects.toThrow(/aborted|timeout/i)
    expect(await logged('?path=//iot/getgauges/')).toHaveLength(1)
  })

  test('drop closes the connection without an answer', async () => {
    await fault({ kind: 'drop' })
    await expect(gauges()).rejects.toThrow(/fetch failed/)
  })

  test('times limits a fault to that many requests', async () => {
    await fault({ kind: 'status500', times: 2 })
    // The elements are awaited from left to right, so the requests run one after another. `times`
    // goes from 2 to 1 to 0, where the fault is removed, and the third request succeeds.
    expect([(await gauges()).status, (await gauges()).status, (await gauges()).status]).toEqual([
      500, 500, 200,
    ])
  })

  test('a fault applies to its service and path only, the query aside', async () => {
    await api.control('POST', 'faults', {
      service: 'rating',
      path: '/android/submitcontact/',
      kind: 'status500',
    })
    const message = { name: 'n', sender: 's', subject: 'x', tel: 0, contents: 1 }
    // The same path on another service is untouched, while the query in `?retry=1` does not keep
    // the fault from matching.
    expect((await api.middleware('android/submitcontact/', message)).status).toBe(200)
    expect((await api.rating('android/submitcontact/', message)).status).toBe(500)
    expect((await api.rating('android/submitcontact/?retry=1', message)).status).toBe(500)
    await fault({ kind: 'status500' })
    // The fault just set names two slashes and this request has one, so it does not apply.
    expect((await api.middleware('iot/getgauges/', demoGauges)).status).toBe(200)
  })

  test('DELETE clears every fault', async () => {
    await fault({ kind: 'status500' })
    await api.control('DELETE', 'faults')
    expect((await gauges()).status).toBe(200)
  })

  // The schema refuses the unknown kind, the path without a leading slash, the unknown service and
  // the zero count; the handler refuses the missing `field` and `ms`.
  test.each([
    [{ kind: 'explode' }],
    [{ kind: 'missingField' }],
    [{ kind: 'delay' }],
    [{ kind: 'status500', path: 'iot/getgauges/' }],
    [{ kind: 'status500', service: 'mail' }],
    [{ kind: 'status500', times: 0 }],
  ])('refuses the fault %j', async (body) => {
    expect((await fault(body)).status).toBe(400)
  })
})

describe('reset, state and tokens', () => {
  test('reset brings back the seeded data and clears the log and the faults', async () => {
    const DID = await api.signIn()
    await api.middleware('iot/cylinderstatus/', {
      DID,
      customernumber: '0000412345',
      bc: '7000100002',
      status: '1',
    })
    await api.middleware('android/submitcontact/', {
      name: 'n',
      sender: 's',
      subject: 'x',
      tel: '',
      contents: 'c',
    })
    // If this fault outlived the reset, the history requests at the end of the test would hang.
    await api.control('POST', 'faults', {
      service: 'portal',
      path: '/o/Zelbo-portlet/history.mob',
      kind: 'hang',
    })
    const cylinder = async () =>
      (
        (await api.control('GET', 'state/cylinders')).json as { barcode: string; status: string }[]
      ).find((c) => c.barcode === '7000100002')?.status
    // Shows that the change took hold first; otherwise finding 'empty' after the reset would prove
    // nothing.
    expect(await cylinder()).toBe('full')

    expect((await api.control('POST', 'reset', {})).json).toEqual({ ok: true })
    expect(await cylinder()).toBe('empty')
    expect((await api.control('GET', 'state/messages')).json).toEqual([])
    expect(await logged()).toEqual([])
    expect((await api.control('GET', 'faults')).json).toEqual([])
    // the sign-in of before the reset is gone with the rest
    expect((await api.portal('/o/Zelbo-portlet/history.mob', { DID })).status).toBe(401)
    expect((await api.portal('/o/Zelbo-portlet/history.mob', { DID: DEMO_TOKEN })).status).toBe(200)
  })

  test.each(['orders', 'messages', 'cylinders', 'uploads', 'registrations', 'sheets'])(
    'state/%s lists rows',
    async (name) => {
      const reply = await api.control('GET', `state/${name}`)
      expect(reply.status).toBe(200)
      expect(Array.isArray(reply.json)).toBe(true)
    },
  )

  // Neither name is in STATE_NAMES, so the parameter check answers before any query runs.
  test.each(['sessions', 'users'])('state/%s is not exposed', async (name) => {
    expect((await api.control('GET', `state/${name}`)).status).toBe(400)
  })

  test('a page of another origin cannot use the control endpoints', async () => {
    // Calls fetch directly because `api.control` has no way to set an Origin header.
    const reset = (origin: string) =>
      fetch(`${servers.addresses.app}/__test/reset`, { method: 'POST', headers: { origin } })
    expect((await reset('http://evil.example')).status).toBe(403)
    expect((await reset(servers.addresses.app)).status).toBe(200)
  })
})
