import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useTables } from '@/locale'
import { Customer, DeliveryAddress, Product } from '@/model/records'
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
    return typeof body === 'function' ? body() : Promise.resolve(new Response(body, { status }))
  })
  return sent
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  useTables(
    'en',
    new Map([['seg.gas', 'Industrial gases']]),
    new Map([['seg.gas', 'Industrial gases']]),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  overlay.hide()
})

describe('technicalNumber takes characters 2 to 5', () => {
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
    expect(applyTechnicalData(product, { segment: 'x' })).toBe(true)
    expect(product.application).toBe('cutting')
    expect(applyTechnicalData(product, {})).toBe(false)
  })
})

describe('requestTechnicalData', () => {
  test('posts number and name as a form and fills the very record it was given', async () => {
    const sent = answering('{"segment":"seg.gas","standard":"EN","composition":"C"}')
    const product = Product({ materialnumber: 'ABCDEFG', materialname: 'Argon & Co ü' })
    const received = vi.fn()
    requestTechnicalData(product, { received, failed: vi.fn() }, BASE)
    await settle()
    expect(sent).toEqual([
      {
        url: BASE + 'liferay/requestmaterial/',
        body: 'number=BCDE&name=Argon%20%26%20Co%20%C3%BC',
        contentType: 'application/x-www-form-urlencoded',
      },
    ])
    expect(received).toHaveBeenCalledWith(product)
    expect(product.norm).toBe('EN')
  })

  test.each([
    ['status 500', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['a refused connection', () => Promise.reject(new TypeError('refused'))],
  ])('%s runs failed and writes nothing', async (_name, respond) => {
    answering(respond)
    const product = Product({ materialnumber: '12345' })
    const before = { ...product }
    const failed = vi.fn()
    requestTechnicalData(product, { received: vi.fn(), failed }, BASE)
    await settle()
    expect(failed).toHaveBeenCalledOnce()
    expect(product).toEqual(before)
  })

  test('an answer after cancel changes nothing and runs no handler', async () => {
    let answer!: (r: Response) => void
    answering(() => new Promise<Response>((resolve) => (answer = resolve)))
    const product = Product({ materialnumber: '12345' })
    const handlers = { received: vi.fn(), failed: vi.fn() }
    const pending = requestTechnicalData(product, handlers, BASE)
    await settle()
    pending.cancel()
    answer(new Response('{"segment":"late","standard":"late"}'))
    await settle()
    expect(product.segment).toBeUndefined()
    expect(handlers.received).not.toHaveBeenCalled()
    expect(handlers.failed).not.toHaveBeenCalled()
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
    const handlers = { sent: vi.fn(), failed: vi.fn() }
    const product = Product({ materialnumber: '000123' })
    sendTechnicalSheet({ product, email: 'a b@x.example', customer: customer() }, handlers, BASE)
    expect(overlay.state).toEqual({ shown: true, caption: 'sending.sheets', cancellable: false })
    await settle()
    expect(sent[0]?.url).toBe(BASE + 'store_extras/sendTechurl/')
    expect(sent[0]?.body).toBe('product=000123&email=a%20b%40x.example&private=true&country=0')
    expect(handlers.sent).toHaveBeenCalledOnce()
    expect(overlay.state.shown).toBe(false)
  })

  test.each([
    ['"OK"', '{"result":"OK"}', 200],
    ['another result', '{"result":"error"}', 200],
    ['no result', '{}', 200],
    ['status 500', '{"result":"ok"}', 500],
  ])('%s counts as not sent and hides the overlay', async (_name, body, status) => {
    answering(body, status)
    const handlers = { sent: vi.fn(), failed: vi.fn() }
    sendTechnicalSheet({ product: Product({}), email: '', customer: undefined }, handlers, BASE)
    await settle()
    expect(handlers.failed).toHaveBeenCalledOnce()
    expect(handlers.sent).not.toHaveBeenCalled()
    expect(overlay.state.shown).toBe(false)
  })
})
