/*
 * Checks the writes open to anyone (contact messages, ratings and sheet requests) against running
 * servers: which ones are refused, and that a refused one leaves no row. Requests go through the
 * shared client or, where the source address matters, through a raw HTTP request bound to it; rows
 * are counted over the control API. The tests share one set of servers, so each starts with a
 * reset, which has to restore spent budgets as well as empty the tables: the flood uses up the
 * client's address, and later tests expect 200 from it.
 */
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { client, formBody, startTestServers, type Client, type TestServers } from '../test-helpers'

let servers: TestServers
let api: Client

// Limits low enough to reach: five writes per address, eight from everyone together, six sheets
// per recipient. The counts expected below follow from these numbers.
beforeAll(async () => {
  servers = await startTestServers({
    OPEN_WRITE_LIMIT: '5',
    OPEN_WRITE_GLOBAL_LIMIT: '8',
    SHEET_RECIPIENT_LIMIT: '6',
  })
  api = client(servers)
})
afterAll(() => servers.close())

const message = (change: Record<string, string> = {}) => ({
  name: 'Anna Keller',
  sender: 'anna.keller@brandt-metallbau.example',
  subject: 'Delivery',
  tel: '+49 40 123',
  contents: 'Please call back.\r\nThanks',
  ...change,
})
const count = async (name: string) =>
  ((await api.control('GET', `state/${name}`)).json as unknown[]).length

type OpenWrite = (fields: Record<string, string>) => ReturnType<Client['middleware']>

/**
 * Name, sender and state table of each open write. The outbox test takes the sheet request by its
 * index 2, so a new entry belongs at the end.
 */
const WRITES: [string, OpenWrite, string][] = [
  ['contact message', (f) => api.middleware('android/submitcontact/', message(f)), 'messages'],
  ['rating', (f) => api.rating('android/submitcontact/', message(f)), 'messages'],
  [
    'sheet request',
    (f) =>
      api.middleware('store_extras/sendTechurl/', {
        product: '01060050',
        email: 'lab@klarwerk.example',
        private: 'true',
        country: '0',
        ...f,
      }),
    'sheets',
  ],
]

describe('writes open to anyone', () => {
  test.each(WRITES)(
    '%s: a flood from one address gets 429 and stores no more',
    async (_w, send, table) => {
      await api.control('POST', 'reset', {})
      const replies = await Promise.all(Array.from({ length: 30 }, () => send({})))
      const statuses = replies.map((r) => r.status)
      // The 30 requests run at once, so which five get through is not fixed; the test counts
      // statuses instead of comparing positions.
      expect(statuses.filter((s) => s === 200)).toHaveLength(5)
      expect(statuses.filter((s) => s === 429)).toHaveLength(25)
      expect(replies.find((r) => r.status === 429)?.headers.get('retry-after')).toMatch(/^\d+$/)
      expect(await count(table)).toBe(5)
    },
  )

  // Each case spoils one field of a valid message, so the 400 can be put down to that field. The
  // long texts are one character over their limits: 10,001 against 10,000 and 201 against 200.
  test.each([
    ['a NUL byte', 'contents', 'a\u0000b'],
    ['a tab', 'subject', 'a\tb'],
    ['an escape', 'name', '\u001b[31m'],
    ['a C1 control', 'tel', '\u0085'],
    ['an over-long text', 'contents', 'x'.repeat(10_001)],
    ['an over-long name', 'name', 'x'.repeat(201)],
  ])('a contact message with %s in %s gets 400 and is not stored', async (_case, field, value) => {
    await api.control('POST', 'reset', {})
    expect(
      (await api.middleware('android/submitcontact/', message({ [field]: value }))).status,
    ).toBe(400)
    expect(await count('messages')).toBe(0)
  })

  test('line breaks and any other letters are kept', async () => {
    await api.control('POST', 'reset', {})
    const contents = 'Zeile 1\r\nZeile 2\nŁódź – 5 m³ ✓'
    expect((await api.middleware('android/submitcontact/', message({ contents }))).status).toBe(200)
    const [stored] = (await api.control('GET', 'state/messages')).json as { contents: string }[]
    expect(stored?.contents).toBe(contents)
  })

  test.each([
    ['an unknown material', { product: '99999999' }, 'unknown product'],
    ['no address', { email: '' }, 'invalid e-mail address'],
    ['a control character in the address', { email: 'a@b.example\u0000' }, undefined],
  ])('the outbox queues no sheet for %s', async (_case, fields, result) => {
    await api.control('POST', 'reset', {})
    // A text in the third column is the exact result the reply's JSON must carry; undefined means
    // the request is turned down with status 400 instead.
    const [, send] = WRITES[2]!
    const reply = await send(fields)
    if (result) expect(reply.json).toEqual({ result })
    else expect(reply.status).toBe(400)
    expect(await count('sheets')).toBe(0)
  })
})

/** A form POST from a given loopback address; its status. */
function postFrom(localAddress: string, url: string, fields: Record<string, string>) {
  return new Promise<number>((resolve, reject) => {
    const request = httpRequest(
      url,
      {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (response) => {
        // The body is not needed but must be drained: without this, "end" would not fire and the
        // promise would stay pending.
        response.resume()
        response.on('end', () => resolve(response.statusCode ?? 0))
      },
    )
    request.on('error', reject)
    request.end(formBody(fields))
  })
}

// Rotating addresses stored 14,752 messages and queued 4,917 sheets to one recipient in 10 s.
describe('open writes from many addresses', () => {
  const sheet = (email: string) => ({ product: '01060050', email, private: 'true', country: '0' })
  const sheetFrom = (address: string, email: string) =>
    postFrom(address, `${servers.addresses.serviceUrl}store_extras/sendTechurl/`, sheet(email))

  test('past the budget of everyone, an address that has sent nothing gets 429 too', async () => {
    await api.control('POST', 'reset', {})
    const statuses: number[] = []
    // One request per address, so the limit of five per address plays no part; sent one after
    // another, so the statuses come in a fixed order, with the ninth and tenth over the shared
    // eight.
    for (let i = 1; i <= 10; i++)
      statuses.push(
        await postFrom(
          `127.0.2.${i}`,
          `${servers.addresses.serviceUrl}android/submitcontact/`,
          message(),
        ),
      )
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 200, 200, 429, 429])
    expect(await count('messages')).toBe(8)
    // the rating service keeps a budget of its own
    expect(
      await postFrom(
        '127.0.2.11',
        `${servers.addresses.feedbackUrl}android/submitcontact/`,
        message(),
      ),
    ).toBe(200)
  })

  test('sheets to one recipient stop at its budget, whatever the addresses; others still go', async () => {
    await api.control('POST', 'reset', {})
    const statuses: number[] = []
    for (let i = 1; i <= 4; i++)
      statuses.push(await sheetFrom(`127.0.3.${i}`, 'lab@klarwerk.example'))
    // Capitals and a leading space still mean the same recipient: four plus two use up its six,
    // and the seventh gets 429.
    for (let i = 5; i <= 7; i++)
      statuses.push(await sheetFrom(`127.0.3.${i}`, ' LAB@klarwerk.example'))
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 429])
    // The eighth request, still within the budget of everyone, so the 429 before it came from the
    // recipient's own. Six sheets and this one make the seven counted below.
    expect(await sheetFrom('127.0.3.8', 'other@klarwerk.example')).toBe(200)
    expect(await count('sheets')).toBe(7)
  })
})
