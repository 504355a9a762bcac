import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { articlePath } from './article-requests'
import { CANCEL_AFTER_MS, overlay } from './overlay'
import { send, type Handlers } from './request'

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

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
      kind: 'connection',
      respond: ok('{"status":"ok"}', 500),
      needs: ['status'],
    },
    { name: 'a 503', kind: 'connection', respond: ok('', 503), needs: [] },
    { name: 'a 401', kind: 'refused', respond: ok('{"status":"ok"}', 401), needs: [] },
    { name: 'a 403', kind: 'refused', respond: ok('', 403), needs: [] },
    { name: 'a 404', kind: 'notFound', respond: ok('', 404), needs: [] },
    {
      name: 'a missing needed field',
      kind: 'connection',
      respond: ok('{"other":1}'),
      needs: ['status'],
    },
    { name: 'a missing nested field', kind: 'connection', respond: ok('{"a":{}}'), needs: ['a.b'] },
    {
      name: 'a non-JSON body where a field is needed',
      kind: 'connection',
      respond: ok('<html>'),
      needs: ['status'],
    },
    {
      name: 'a refused connection',
      kind: 'connection',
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
    const init = fetcher.mock.calls[0]?.[1]
    expect(init?.headers).toEqual({ 'Content-Type': 'text/plain' })
    expect(init?.cache).toBeUndefined()
  })

  describe('leaving a long wait', () => {
    beforeEach(() => void vi.useFakeTimers())
    afterEach(() => {
      overlay.hide()
      vi.useRealTimers()
    })

    // A fetch that never answers but rejects when its signal aborts, as the browser's does.
    const hanging = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
      )

    test('offers Cancel only after five seconds of waiting', () => {
      overlay.show('logging.in')
      vi.advanceTimersByTime(CANCEL_AFTER_MS - 1)
      expect(overlay.state.cancellable).toBe(false)
      vi.advanceTimersByTime(1)
      expect(overlay.state.cancellable).toBe(true)
      overlay.hide()
      overlay.show('logging.in')
      expect(overlay.state.cancellable).toBe(false)
    })

    test('cancelling aborts the request and runs its failure handling once', async () => {
      const onFailure = vi.fn()
      const onAnswer = vi.fn()
      let signal: AbortSignal | undefined
      overlay.show('logging.in')
      send({ method: 'GET', url: 'http://127.0.0.1:1/x' }, { onAnswer, onFailure }, (url, init) => {
        signal = init?.signal ?? undefined
        return hanging(url, init)
      })
      vi.advanceTimersByTime(CANCEL_AFTER_MS)
      overlay.cancel()
      await vi.runAllTimersAsync()
      expect(signal?.aborted).toBe(true)
      expect(overlay.state.shown).toBe(false)
      expect(onFailure.mock.calls).toEqual([['cancelled by the user', 'cancelled']])
      expect(onAnswer).not.toHaveBeenCalled()
    })

    test('a request that settled before is not touched by a later cancel', async () => {
      const onFailure = vi.fn()
      overlay.show('logging.in')
      send(
        { method: 'GET', url: 'http://127.0.0.1:1/x' },
        { onAnswer: () => {}, onFailure },
        ok('{}'),
      )
      await vi.runAllTimersAsync()
      overlay.show('logging.in')
      overlay.cancel()
      expect(onFailure).not.toHaveBeenCalled()
    })
  })

  test('a handler that throws still takes the overlay down', async () => {
    overlay.show('logging.in')
    await new Promise<void>((resolve) => {
      send(
        { method: 'GET', url: 'http://127.0.0.1:1/x' },
        {
          onAnswer: () => {
            resolve()
            throw new Error('boom')
          },
          onFailure: () => resolve(),
        },
        ok('{}'),
      )
    })
    expect(overlay.state.shown).toBe(false)
  })
})

test('article path segments are percent-encoded', () => {
  expect(articlePath('depotintro', 'pl', 'Germany')).toBe(
    'store_extras/article/depotintro/pl/Germany/',
  )
  expect(articlePath('../../x', 'en', 'A B')).toBe('store_extras/article/..%2F..%2Fx/en/A%20B/')
})
