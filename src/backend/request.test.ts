import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { articlePath } from './article-requests'
import { send, type Handlers } from './request'

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

/**
 * Turns the two handlers into one promise: it resolves with "answer" or the failure kind, and
 * `value` holds the answer's fields and text or the logged reason.
 */
function run(response: () => Promise<Response>, needs?: string[]) {
  return new Promise<{ kind: string; value: unknown }>((resolve) => {
    const handlers: Handlers = {
      needs,
      onAnswer: (answer, text) => resolve({ kind: 'answer', value: { answer, text } }),
      onFailure: (_reason, failure) => resolve({ kind: failure, value: _reason }),
    }
    send({ method: 'POST', url: 'http://127.0.0.1:1/x', body: '' }, handlers, response)
  })
}

/**
 * Builds the Response on each call, since a Response body can be read only once.
 */
const ok =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }))

describe('send', () => {
  test.each([
    {
      name: 'a JSON answer with its fields',
      kind: 'answer',
      respond: ok('{"status":"ok"}'),
      needs: ['status'],
    },
    {
      name: 'status 500',
      kind: 'unavailable',
      respond: ok('{"status":"ok"}', 500),
      needs: ['status'],
    },
    { name: 'a 503', kind: 'unavailable', respond: ok('', 503), needs: [] },
    { name: 'a 401', kind: 'refused', respond: ok('{"status":"ok"}', 401), needs: [] },
    { name: 'a 403', kind: 'refused', respond: ok('', 403), needs: [] },
    { name: 'a 404', kind: 'notFound', respond: ok('', 404), needs: [] },
    {
      name: 'a missing needed field',
      kind: 'unavailable',
      respond: ok('{"other":1}'),
      needs: ['status'],
    },
    {
      name: 'a missing nested field',
      kind: 'unavailable',
      respond: ok('{"a":{}}'),
      needs: ['a.b'],
    },
    {
      name: 'a non-JSON body where a field is needed',
      kind: 'unavailable',
      respond: ok('<html>'),
      needs: ['status'],
    },
    {
      name: 'a refused connection',
      kind: 'offline',
      // fetch rejects with a TypeError when it cannot connect; `exchange` maps a rejection that
      // comes before it has settled to `offline`.
      respond: () => Promise.reject(new TypeError('refused')),
      needs: [],
    },
  ])('$name runs the $kind handler', async ({ respond, needs, kind }) => {
    expect((await run(respond, needs)).kind).toBe(kind)
  })

  test('a body that is not JSON stays text with no fields', async () => {
    expect((await run(ok('plain <b>markup</b>'))).value).toEqual({
      answer: {},
      text: 'plain <b>markup</b>',
    })
  })

  test('sends no header but Content-Type and asks for no cache mode', () => {
    const fetcher = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) => ok('{}')())
    send(
      { method: 'POST', url: 'http://127.0.0.1:1/x', body: '{}', contentType: 'text/plain' },
      { onAnswer: () => {}, onFailure: () => {} },
      fetcher,
    )
    // No await is needed before this: `exchange` calls the fetcher inside the Promise executor,
    // which runs synchronously within `send`.
    const init = fetcher.mock.calls[0]?.[1]
    expect(init?.headers).toEqual({ 'Content-Type': 'text/plain' })
    expect(init?.cache).toBeUndefined()
  })
})

test('article path segments are percent-encoded', () => {
  expect(articlePath('depotintro', 'pl', 'Germany')).toBe(
    'store_extras/article/depotintro/pl/Germany/',
  )
  // Each slash inside a segment becomes %2F, so "../../x" remains one segment and cannot climb the
  // path; the dots stay as they are.
  expect(articlePath('../../x', 'en', 'A B')).toBe('store_extras/article/..%2F..%2Fx/en/A%20B/')
})
