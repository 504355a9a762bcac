/*
 * Checks the technical data and data sheet requests, together with the helpers that build their
 * fields and apply their answers. The requests go through the real runner, while fetch is replaced
 * by a recorder that gives a chosen answer, and the notices are mocks. The overlay is real state
 * shared between tests, so it is cancelled after each one, when the mocks are reset too.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useTables } from '@/locale'
import { Customer, DeliveryAddress, Product } from '@/model/records'
import { useOperation } from './operation'
import { overlay } from './overlay'
import {
  applyTechnicalData,
  requestTechnicalData,
  sendTechnicalSheet,
  sheetCountry,
  technicalNumber,
} from './technical-data-requests'

const BASE = 'http://127.0.0.1:1/'

interface Sent {
  url: string
  body: string
  contentType: string
}

/** Replaces fetch with one that records the request and answers with the given body. */
function answering(body: string | (() => Promise<Response>), status = 200): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>
    sent.push({ url, body: init.body as string, contentType: headers['Content-Type'] ?? '' })
    // A function builds its own Response or rejects, which lets a case play a refused connection.
    return typeof body === 'function' ? body() : Promise.resolve(new Response(body, { status }))
  })
  return sent
}

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const { toast, tell } = vi.hoisted(() => ({ toast: vi.fn(), tell: vi.fn() }))
vi.mock('./notices', () => ({ toast, tell }))

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Only the segment key has a translation; keys such as 'Sent' and 'failed' come back unchanged,
  // and the toast expectations rely on that.
  useTables(
    'en',
    new Map([['seg.gas', 'Industrial gases']]),
    new Map([['seg.gas', 'Industrial gases']]),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  toast.mockReset()
  tell.mockReset()
  overlay.cancel()
})

describe('technicalNumber takes characters 2 to 5', () => {
  // The cut is slice(1, 5): '000123456' loses its first zero and gives '0012', while 'ABCD' has
  // only three characters left after the first.
  test.each([
    ['ABCDEFG', 'BCDE'],
    ['000123456', '0012'],
    ['ABCD', 'BCD'],
    ['A', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (number, expected) => {
    expect(technicalNumber(number)).toBe(expected)
  })
})

describe('sheetCountry is the number the first address country spells, else 0', () => {
  const withCountry = (country: string | undefined) => {
    const customer = Customer()
    customer.deliveryaddresses.push(DeliveryAddress('1000', { shipTo: '1', country }))
    return customer
  }
  // The whole text must be digits: '12abc' gives 0, although parseInt alone would read 12. A
  // leading zero is harmless, as '049' is read in base 10.
  test.each([
    ['49', 49],
    ['049', 49],
    ['DE', 0],
    ['', 0],
    ['12abc', 0],
    [undefined, 0],
  ])('%j gives %j', (country, expected) => {
    expect(sheetCountry(withCountry(country))).toBe(expected)
  })
  test('no customer or no address gives 0', () => {
    expect(sheetCountry(undefined)).toBe(0)
    expect(sheetCountry(Customer())).toBe(0)
  })
})

describe('applyTechnicalData', () => {
  test('maps standard to norm and translates the segment as a key', () => {
    const product = Product({ materialnumber: '1', composition: 'old' })
    // Markup in the answer is written as it stands; only the segment passes through translate.
    applyTechnicalData(product, {
      segment: 'seg.gas',
      productname: 'Argon 4.6',
      standard: '<p>EN 1</p>',
      composition: '<b>Ar</b>',
      application: 'welding',
      explanatory: 'none',
    })
    expect(product).toMatchObject({
      segment: 'Industrial gases',
      productname: 'Argon 4.6',
      norm: '<p>EN 1</p>',
      composition: '<b>Ar</b>',
      application: 'welding',
      explanatory: 'none',
    })
  })

  test('a field the answer lacks keeps the value from before; an answer with none reports it', () => {
    const product = Product({ application: 'cutting' })
    // A single field is enough for true, even a segment that has no translation.
    expect(applyTechnicalData(product, { segment: 'x' })).toBe(true)
    expect(product.application).toBe('cutting')
    expect(applyTechnicalData(product, {})).toBe(false)
  })
})

// The page's runner without a page: requests live until they settle.
const { run } = useOperation()

describe('requestTechnicalData', () => {
  test('posts number and name as a form and fills the very record it was given', async () => {
    const sent = answering('{"segment":"seg.gas","standard":"EN","composition":"C"}')
    // The number is cut to BCDE, and the name holds a space, an ampersand and a non-ASCII letter
    // to show the encoding: ü becomes its two UTF-8 bytes, %C3%BC.
    const product = Product({ materialnumber: 'ABCDEFG', materialname: 'Argon & Co ü' })
    const outcome = await requestTechnicalData(run, product, BASE)
    expect(sent).toEqual([
      {
        url: BASE + 'liferay/requestmaterial/',
        body: 'number=BCDE&name=Argon%20%26%20Co%20%C3%BC',
        contentType: 'application/x-www-form-urlencoded',
      },
    ])
    expect(outcome).toEqual({ kind: 'fresh', value: product })
    // toEqual above would accept an equal copy, so norm is read from the original record to show
    // that it was filled in place.
    expect(product.norm).toBe('EN')
  })

  // The bare '{}' arrives as a good answer and fails only because applyTechnicalData finds no
  // field in it; the other cases already fail in the runner.
  test.each([
    ['status 500', () => Promise.resolve(new Response('{}', { status: 500 })), 'unavailable'],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>')), 'unavailable'],
    ['an answer without data', () => Promise.resolve(new Response('{}')), 'notFound'],
    ['a refused connection', () => Promise.reject(new TypeError('refused')), 'offline'],
  ])('%s is a %s failure and writes nothing', async (_name, respond, failure) => {
    answering(respond)
    const product = Product({ materialnumber: '12345' })
    // A copy is needed because the request writes in place; comparing the record with itself would
    // prove nothing.
    const before = { ...product }
    expect(await requestTechnicalData(run, product, BASE)).toEqual({ kind: 'failed', failure })
    expect(product).toEqual(before)
  })
})

describe('sendTechnicalSheet', () => {
  const customer = () => {
    const c = Customer()
    c.deliveryaddresses.push(DeliveryAddress('1000', { shipTo: '7', country: 'DE' }))
    return c
  }

  test('posts the four fields in order with the overlay up while it runs', async () => {
    const sent = answering('{"result":"ok"}')
    const product = Product({ materialnumber: '000123' })
    // Not awaited yet, so the overlay can be looked at while the request is under way.
    const done = sendTechnicalSheet(
      run,
      { product, email: 'a b@x.example', customer: customer() },
      BASE,
    )
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(overlay.state).toEqual({ shown: true, caption: 'sending.sheets', cancellable: false })
    await done
    expect(sent[0]?.url).toBe(BASE + 'store_extras/sendTechurl/')
    // Here the full material number is sent, not the four-character cut, and the country code 'DE'
    // becomes 0.
    expect(sent[0]?.body).toBe('product=000123&email=a%20b%40x.example&private=true&country=0')
    expect(toast).toHaveBeenCalledWith('Sent', 1000)
    expect(overlay.state.shown).toBe(false)
  })

  // Only the exact text 'ok' counts as sent, so 'OK' fails. With status 500 the body does not
  // matter: the runner reports a failure, which goes to tell instead of toast.
  test.each([
    ['"OK"', '{"result":"OK"}', 200, 'toast'],
    ['another result', '{"result":"error"}', 200, 'toast'],
    ['no result', '{}', 200, 'toast'],
    ['status 500', '{"result":"ok"}', 500, 'tell'],
  ])('%s counts as not sent and hides the overlay', async (_name, body, status, notice) => {
    answering(body, status)
    await sendTechnicalSheet(run, { product: Product({}), email: '', customer: undefined }, BASE)
    if (notice === 'toast') expect(toast).toHaveBeenCalledWith('failed', 1000)
    else expect(tell).toHaveBeenCalledWith({ kind: 'failed', failure: 'unavailable' })
    expect(overlay.state.shown).toBe(false)
  })
})
