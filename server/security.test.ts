/*
 * Checks the limits and refusals of the back ends over real HTTP: which origins may read answers,
 * how large a body may be, how bad input is answered, when sign-in is held back and what reaches
 * the log. The two outer suites each start their own servers before their tests and close them
 * afterwards; the first overrides the sign-in limits and the allowed origins, the second overrides
 * nothing. Requests mostly go through the shared client, while the sign-in limit tests use
 * postFrom to choose the caller's address. Failure counts live in the servers and outlast a single
 * test, so those tests begin with a reset.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { SEED } from './seed/world'
import { client, PASSWORD, startTestServers, type Client, type TestServers } from './test-helpers'

const LOGIN = '/o/Zelbo-portlet/login.mob'
const main = SEED.users.main

describe('in test mode', () => {
  let servers: TestServers
  let api: Client

  beforeAll(async () => {
    // The limits are set low so that a handful of slow password checks is enough to reach them;
    // the sign-in tests below count on exactly 2 and 4.
    servers = await startTestServers({
      LOGIN_BACKOFF_AFTER: '2',
      LOGIN_HOURLY_CAP: '4',
      APP_ORIGINS: 'http://localhost:5173',
    })
    api = client(servers)
  })
  afterAll(() => servers.close())

  describe('CORS', () => {
    // Resolves to the header's value, or null when the header is absent. The status is not looked
    // at, so the empty form fields do not matter.
    const allowOrigin = async (origin: string) =>
      (
        await api.post(
          `${servers.addresses.serviceUrl}android/submitcontact/`,
          'name=&sender=&subject=&tel=&contents=',
          'application/x-www-form-urlencoded',
          { origin },
        )
      ).headers.get('access-control-allow-origin')

    // Origins are given as functions because the table is built while tests are collected, before
    // beforeAll has filled in servers; reading an address here directly would fail.
    test.each([
      ['the app on 127.0.0.1', () => servers.addresses.app],
      ['the app on localhost', () => servers.addresses.app.replace('127.0.0.1', 'localhost')],
      ['an origin from APP_ORIGINS', () => 'http://localhost:5173'],
    ])('lets %s read answers', async (_case, origin) => {
      // The origin must come back exactly, so a wildcard answer would fail this test.
      expect(await allowOrigin(origin())).toBe(origin())
    })

    // The second entry shares the app's host but not its port, so a match on the host alone is not
    // enough. The text 'null' is what browsers send for an opaque origin, and it must not be
    // echoed.
    test.each(['http://evil.example', 'http://127.0.0.1:1', 'null'])(
      'does not let %s read answers',
      async (origin) => {
        expect(await allowOrigin(origin)).toBeNull()
      },
    )
  })

  describe('body size', () => {
    // 70 * 1024 is 71,680 bytes, already above the limit of 65,536 before the text around it is
    // counted.
    const big = 'x'.repeat(70 * 1024)
    test.each([
      [
        'portal sign-in',
        () => `${servers.addresses.orderPortalUrl}${LOGIN}`,
        'text/plain',
        JSON.stringify({ useremail: big }),
      ],
      [
        'second portal base',
        () => `${servers.addresses.orderPortalAltUrl}/Zelbo-portlet/material.mob`,
        'application/x-www-form-urlencoded',
        `{"barcode":"${big}"}`,
      ],
      [
        'middleware',
        () => `${servers.addresses.serviceUrl}android/submitcontact/`,
        'application/x-www-form-urlencoded',
        `contents=${big}`,
      ],
      [
        'rating service',
        () => `${servers.addresses.feedbackUrl}android/submitcontact/`,
        'application/x-www-form-urlencoded',
        `contents=${big}`,
      ],
    ])('a body over 64 KiB to the %s gets 413', async (_case, url, type, body) => {
      expect((await api.post(url(), body, type)).status).toBe(413)
    })

    test('a body over the limit sent without a length (chunked) gets 413 too', async () => {
      // A streamed body has no known length, so the server can only notice the excess while
      // reading. 80 chunks of 1,024 bytes make 81,920; the limit is passed with the 65th chunk.
      const chunks = new ReadableStream<Uint8Array>({
        start(controller) {
          for (let i = 0; i < 80; i++)
            controller.enqueue(new TextEncoder().encode('x'.repeat(1024)))
          controller.close()
        },
      })
      // Node's fetch demands duplex 'half' for a stream body, and the cast supplies the option to
      // the type.
      const reply = await fetch(`${servers.addresses.serviceUrl}android/submitcontact/`, {
        method: 'POST',
        body: chunks,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        duplex: 'half',
      } as RequestInit & { duplex: 'half' })
      expect(reply.status).toBe(413)
    })
  })

  describe('malformed input gets a 4xx answer, never a 5xx', () => {
    const portal = () => servers.addresses.orderPortalUrl
    const service = () => servers.addresses.serviceUrl
    // The portal reads JSON sent as text/plain and the middleware reads forms, so a body that
    // suits one is malformed for the other. Two cases fail only on decoding: the escape %E0%A4%A
    // is cut short, and 1e400 is valid JSON that parses to Infinity in JavaScript.
    test.each([
      ['sign-in body that is not JSON', portal, LOGIN, 'text/plain', 'useremail=a'],
      ['sign-in body that is a list', portal, LOGIN, 'text/plain', '[1,2]'],
      [
        'sign-in with a number for the e-mail',
        portal,
        LOGIN,
        'text/plain',
        '{"useremail":{"a":1},"password":"p","customernumber":"1"}',
      ],
      ['sign-in as JSON text', portal, LOGIN, 'text/plain', '"hello"'],
      ['sign-in with an XML body', portal, LOGIN, 'application/xml', '<a/>'],
      ['order without fields', portal, '/o/Zelbo-portlet/create.mob', 'text/plain', '{"DID":"x"}'],
      [
        'order with items as text',
        portal,
        '/o/Zelbo-portlet/create.mob',
        'text/plain',
        '{"DID":"x","items":"many"}',
      ],
      [
        'material lookup with a list as barcode',
        portal,
        '/o/Zelbo-portlet/material.mob',
        'text/plain',
        '{"DID":"x","barcode":[1]}',
      ],
      [
        'middleware form with a broken escape',
        service,
        'liferay/requestmaterial/',
        'application/x-www-form-urlencoded',
        'number=%E0%A4%A&name=x',
      ],
      [
        'middleware body as JSON',
        service,
        'liferay/requestmaterial/',
        'application/json',
        '{"number":"1","name":"x"}',
      ],
      ['middleware body as plain text', service, 'map/ajax_depots/', 'text/plain', 'kind=depot'],
      [
        'gauges without fields',
        service,
        '/iot/getgauges/',
        'application/x-www-form-urlencoded',
        '',
      ],
      [
        'gateway confirmation with a huge internal number',
        service,
        '/iot/confirmregister/',
        'application/x-www-form-urlencoded',
        'DID=x&sap=1&locations=%5B%7B%22internal%22%3A1e400%7D%5D',
      ],
      [
        'depots with a radius that is no number',
        service,
        'map/ajax_depots/',
        'application/x-www-form-urlencoded',
        'kind=depot&x=1&y=1&max=far',
      ],
      [
        'article with an over-long name',
        service,
        `store_extras/article/${'a'.repeat(300)}/en/Germany/`,
        '',
        '',
      ],
      ['places without q', service, 'maps/places/', '', ''],
    ])('%s', async (_case, base, path, type, body) => {
      const url = base() + path
      // An empty type in the table marks a GET; the body column is then unused.
      const reply = type ? await api.post(url, body, type) : await api.get(url)
      expect(reply.status).toBeGreaterThanOrEqual(400)
      expect(reply.status).toBeLessThan(500)
      // The JSON answer must repeat the status of the response itself, so an error page or an
      // empty body does not pass.
      expect(reply.json).toMatchObject({ statusCode: reply.status, message: expect.any(String) })
    })
  })

  // Each try is a real scrypt check, slow on purpose and slower when test files run in parallel.
  describe('sign-in limit', { timeout: 30_000 }, () => {
    // Each caller its own loopback address, so that addresses can be told apart.
    const attempt = (address: string, useremail: string, password = 'wrong') =>
      postFrom(address, `${servers.addresses.orderPortalUrl}${LOGIN}`, {
        useremail,
        password,
        customernumber: main.customerNumber,
      })

    test('the owner still signs in while another address is held back', async () => {
      await api.control('POST', 'reset', {})
      // LOGIN_BACKOFF_AFTER is 2 here
      for (let i = 0; i < 2; i++) expect((await attempt('127.0.0.2', main.email)).status).toBe(401)
      const held = await attempt('127.0.0.2', main.email, PASSWORD)
      expect(held.status).toBe(429)
      // A missing header becomes NaN here, which fails the comparison as it should.
      expect(Number(held.headers['retry-after'])).toBeGreaterThan(0)
      expect((await attempt('127.0.0.3', main.email, PASSWORD)).status).toBe(200)
      // successes do not count: the owner's address signs in again and again
      for (let i = 0; i < 3; i++)
        expect((await attempt('127.0.0.3', main.email, PASSWORD)).status).toBe(200)
    })

    // Each address fails once, below the back-off of 2, so the refusal that follows can only come
    // from the account's total of 4. The colleague belongs to the same customer, which shows that
    // the total is kept by account and not by customer number.
    test('past the hourly cap, failed addresses are refused and clean ones are not', async () => {
      await api.control('POST', 'reset', {})
      // LOGIN_HOURLY_CAP is 4 here: one failure from each of four addresses
      for (const last of [4, 5, 6, 7])
        expect((await attempt(`127.0.0.${last}`, main.email)).status).toBe(401)
      expect((await attempt('127.0.0.4', main.email, PASSWORD)).status).toBe(429)
      expect((await attempt('127.0.0.8', main.email, PASSWORD)).status).toBe(200)
      // another account is not affected
      expect((await attempt('127.0.0.4', SEED.users.mainColleague.email, PASSWORD)).status).toBe(
        200,
      )
    })

    test('a reset of the test data lifts the limits', async () => {
      await api.control('POST', 'reset', {})
      expect((await attempt('127.0.0.4', main.email, PASSWORD)).status).toBe(200)
    })
  })
})

/** A JSON-as-text POST sent from a given local address (any 127.x.y.z is loopback). */
function postFrom(
  localAddress: string,
  url: string,
  body: unknown,
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    // node:http is used because fetch has no option for the local address. The system must accept
    // the address as its own, or the request fails and the promise rejects.
    const request = httpRequest(
      url,
      { method: 'POST', localAddress, headers: { 'content-type': 'text/plain' } },
      (response) => {
        let text = ''
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8')
        response.on('data', (chunk: string) => (text += chunk))
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        )
      },
    )
    request.on('error', reject)
    request.end(JSON.stringify(body))
  })
}

describe('outside test mode', () => {
  let servers: TestServers
  let api: Client

  beforeAll(async () => {
    servers = await startTestServers({}, [], 'info')
    api = client(servers)
  })
  afterAll(() => servers.close())

  // Without the reset endpoint, nothing in this suite can clear state between its tests.
  test('there are no control endpoints', async () => {
    expect((await api.control('POST', 'reset', {})).status).toBe(404)
    expect((await api.control('GET', 'requests')).status).toBe(404)
  })

  test('a body over the limit gets 413', async () => {
    const reply = await api.post(
      `${servers.addresses.serviceUrl}android/submitcontact/`,
      `contents=${'x'.repeat(70_000)}`,
      'application/x-www-form-urlencoded',
    )
    expect(reply.status).toBe(413)
  })

  test('the log holds neither passwords nor session tokens', async () => {
    // Differs from PASSWORD, so the log is checked after both a refused and an accepted sign-in.
    const secret = 'Not-The-Password-9'
    await api.portal(LOGIN, {
      useremail: main.email,
      password: secret,
      customernumber: main.customerNumber,
    })
    const DID = await api.signIn()
    await api.portal('/o/Zelbo-portlet/history.mob', { DID, vkorg: '1000' })
    await api.middleware('iot/getstocklevel/', { DID, customernumber: main.customerNumber })
    await api.middleware('/iot/getgauges/', {
      DID,
      shipto: '123',
      internal: '1',
      customernumber: main.customerNumber,
    })
    // An order with only the session token is incomplete, so the token also passes through the
    // path for bad requests.
    await api.portal('/o/Zelbo-portlet/create.mob', { DID })
    await api.get(`${servers.addresses.serviceUrl}store_extras/article/depotintro/en/Germany/`)

    const log = servers.logLines.join('')
    // These two checks prove that the log was captured; with an empty log the checks for absent
    // text would pass without meaning anything.
    expect(log).toContain('sign-in refused')
    expect(log).toContain('/o/Zelbo-portlet/history.mob')
    for (const secretText of [secret, PASSWORD, DID]) expect(log).not.toContain(secretText)
  })

  // A refused sign-in logged the typed e-mail field, and a URL was logged with its query.
  test('the log holds no field typed into a refused sign-in, nor a token sent in a URL', async () => {
    const typed = 'Typed-Into-The-Email-Field-7'
    // The typed text goes into the customer number too, so neither field may reach the log.
    await api.portal(LOGIN, {
      useremail: typed,
      password: 'x',
      customernumber: `${main.customerNumber}-${typed}`,
    })
    const DID = await api.signIn()
    // The path must appear in the log while both query values must not, so the log has to drop the
    // query and keep the rest.
    await api.get(
      `${servers.addresses.serviceUrl}store_extras/article/depotintro/en/Germany/?DID=${DID}&x=${typed}`,
    )
    await api.get(`${servers.addresses.serviceUrl}maps/places/?q=${typed}`)
    const lines = servers.logLines.join('')
    expect(lines).toContain('sign-in refused')
    expect(lines).toContain('/store_extras/article/depotintro/en/Germany/')
    for (const secretText of [typed, DID]) expect(lines).not.toContain(secretText)
  })
})
