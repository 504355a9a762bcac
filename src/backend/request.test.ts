import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { articlePath } from './article-requests'
import { overlay } from './overlay'
import { send, type Handlers } from './request'

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

function run(response: () => Promise<Response>, needs?: string[]) {
  return new Promise<{ kind: string; value: unknown }>((resolve) => {
    const handlers: Handlers = {
      needs,
      onAnswer: (answer, text) => resolve({ kind: 'answer', value: { answer, text } }),
      onFailure: (reason) => resolve({ kind: 'failure', value: reason }),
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
    { name: 'status 500', kind: 'failure', respond: ok('{"status":"ok"}', 500), needs: ['status'] },
    { name: 'a 404', kind: 'failure', respond: ok('', 404), needs: [] },
    {
      name: 'a missing needed field',
      kind: 'failure',
      respond: ok('{"other":1}'),
      needs: ['status'],
    },
    { name: 'a missing nested field', kind: 'failure', respond: ok('{"a":{}}'), needs: ['a.b'] },
    {
      name: 'a non-JSON body where a field is needed',
      kind: 'failure',
      respond: ok('<html>'),
      needs: ['status'],
    },
    {
      name: 'a refused connection',
      kind: 'failure',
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
