/*
 * Drives the operation runner with a fake fetch, network and cache and a fresh overlay, and
 * compares the outcomes it resolves to. The first group lets requests end by themselves, with an
 * answer, an error status or a broken connection, with and without a kept answer. The second, on
 * fake timers, ends the wait from outside: by Cancel, by the time limit or by stopping the scope
 * that owns the runner.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import type { AnswerCache, KeptAnswer } from '@/platform/answer-cache'
import type { Network } from '@/platform/network'
import { runOperation, useOperation, waitFor, type Operation } from './operation'
import { CANCEL_AFTER_MS, createOverlay } from './overlay'

// `void` matters here: Vitest treats a function returned from beforeEach as a clean-up and would
// call the spy.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

const URL_ = 'http://127.0.0.1:1/x'
/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const answer =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }))
// A fetch that never answers but rejects when its signal aborts, as the browser's does.
const hanging = (_url: RequestInfo | URL, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
  )

/**
 * `last` gives the same kept answer for any customer and kind; `stored` records the values passed
 * to `keep`, in order.
 */
function memoryCache(kept?: KeptAnswer) {
  const stored: unknown[] = []
  const cache: AnswerCache = {
    keep: (_customer, _kind, value) => {
      stored.push(value)
      return Promise.resolve()
    },
    last: () => Promise.resolve(kept),
    forget: () => Promise.resolve(),
  }
  return { cache, stored }
}

const net = (online: boolean): Network => ({ online: () => online, onOnline: () => () => {} })

/** A kept list request: the answer is `{ "list": [...] }`. */
const listOperation = (extra: Partial<Operation<unknown[]>> = {}): Operation<unknown[]> => ({
  request: { method: 'POST', url: URL_, body: '' },
  needs: ['list'],
  // Returning undefined marks a body as unusable: {"list":"nope"} ends as unavailable although its
  // status is 200.
  read: (body) => {
    const list = (body as { list?: unknown } | undefined)?.list
    return Array.isArray(list) ? list : undefined
  },
  keep: { customer: '0000412345', kind: 'things' },
  ...extra,
})

describe('one outcome on every path', () => {
  // The kept value is a whole body, not a list; the expected ['old'] shows that it goes through
  // `read` as well.
  const kept = { value: { list: ['old'] }, at: 1_700_000_000_000 }
  // A kept answer stands in for a 503, an unusable body or no connection. For 403, 404 and 429 it
  // is supplied too, yet the failure must come through.
  test.each([
    ['an answer', answer('{"list":[1]}'), true, undefined, { kind: 'fresh', value: [1] }],
    ['a 503', answer('', 503), true, undefined, { kind: 'failed', failure: 'unavailable' }],
    ['a 403', answer('', 403), true, kept, { kind: 'failed', failure: 'refused' }],
    ['a 404', answer('', 404), true, kept, { kind: 'failed', failure: 'notFound' }],
    ['a 429', answer('', 429), true, kept, { kind: 'failed', failure: 'busy' }],
    [
      'a 503 with a kept answer',
      answer('', 503),
      true,
      kept,
      { kind: 'kept', value: ['old'], at: kept.at, failure: 'unavailable' },
    ],
    [
      'an answer the app cannot use, with a kept one',
      answer('{"list":"nope"}'),
      true,
      kept,
      { kind: 'kept', value: ['old'], at: kept.at, failure: 'unavailable' },
    ],
    [
      'a broken connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      true,
      undefined,
      { kind: 'failed', failure: 'offline' },
    ],
    [
      'offline, with a kept answer',
      answer('{"list":[1]}'),
      false,
      kept,
      { kind: 'kept', value: ['old'], at: kept.at, failure: 'offline' },
    ],
    [
      'offline, without',
      answer('{"list":[1]}'),
      false,
      undefined,
      { kind: 'failed', failure: 'offline' },
    ],
  ] as const)('%s', async (_name, respond, online, keptAnswer, expected) => {
    const overlay = createOverlay()
    const fetcher = vi.fn(respond)
    const { cache } = memoryCache(keptAnswer)
    const outcome = await runOperation(listOperation({ caption: 'check.box' }), undefined, {
      cache,
      net: net(online),
      overlay,
      fetcher,
    })
    expect(outcome).toEqual(expected)
    // The caption brings up the overlay, so this guards against an ending that leaves it open.
    expect(overlay.state.shown).toBe(false)
    // Offline, nothing is sent at all.
    expect(fetcher).toHaveBeenCalledTimes(online ? 1 : 0)
  })

  test('a usable answer is kept; an unusable one is not', async () => {
    const { cache, stored } = memoryCache()
    const deps = { cache, net: net(true) }
    await runOperation(listOperation(), undefined, { ...deps, fetcher: answer('{"list":[2]}') })
    await runOperation(listOperation(), undefined, { ...deps, fetcher: answer('{"list":7}') })
    // The body is stored as it came, {"list":[2]}, and not the list read from it.
    expect(stored).toEqual([{ list: [2] }])
  })
})

describe('leaving the wait', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  test('Cancel aborts only the request under the overlay; a write becomes unconfirmed', async () => {
    const overlay = createOverlay()
    const signals: AbortSignal[] = []
    const fetcher = (url: RequestInfo | URL, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal)
      return hanging(url, init)
    }
    const deps = { net: net(true), overlay, fetcher }
    // Without a caption this request is not under the overlay, so Cancel must leave it running.
    const background = runOperation(listOperation({ keep: undefined }), undefined, deps)
    const read = runOperation(listOperation({ caption: 'a', keep: undefined }), undefined, deps)
    const write = runOperation(
      listOperation({ caption: 'b', keep: undefined, write: true }),
      undefined,
      deps,
    )
    // Cancelling becomes possible only after this delay, and advancing the clock also lets the
    // three requests reach the fetch.
    await vi.advanceTimersByTimeAsync(CANCEL_AFTER_MS)
    expect(overlay.state.cancellable).toBe(true)
    overlay.cancel()
    expect(await read).toEqual({ kind: 'failed', failure: 'cancelled' })
    expect(await write).toEqual({ kind: 'failed', failure: 'unconfirmed' })
    // Signals are in starting order: background, read, write.
    expect(signals.map((s) => s.aborted)).toEqual([false, true, true])
    // Awaiting the background request would hang the test, as its fetch never answers. A flag
    // checked after a flush shows that it is still pending.
    let settled = false
    void background.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
  })

  test('a write whose time limit passes is unconfirmed; a read is a time-out', async () => {
    const deps = { net: net(true), fetcher: hanging }
    const read = runOperation(listOperation({ keep: undefined }), undefined, deps)
    const write = runOperation(listOperation({ keep: undefined, write: true }), undefined, deps)
    // The fake fetch rejects only on abort, so both outcomes come from the time limit. The write
    // may have arrived before it, hence the different kind.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await read).toEqual({ kind: 'failed', failure: 'timeout' })
    expect(await write).toEqual({ kind: 'failed', failure: 'unconfirmed' })
  })

  test('a page that goes aborts its requests and never hears of them', async () => {
    const overlay = createOverlay()
    const signals: AbortSignal[] = []
    const fetcher = (url: RequestInfo | URL, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal)
      return hanging(url, init)
    }
    // The scope plays the part of a page's component: stopping it is what unmounting does to the
    // runner.
    const scope = effectScope()
    const runner = scope.run(() => useOperation({ net: net(true), overlay, fetcher }))!
    const heard = vi.fn()
    void runner.run(listOperation({ caption: 'a', keep: undefined })).then(heard)
    // This wait never ends by itself, so only the stopped scope can close its overlay.
    void runner.wait('autolocate', () => new Promise(() => {})).then(heard)
    await vi.advanceTimersByTimeAsync(0)
    expect(overlay.state.shown).toBe(true)
    scope.stop()
    // A full minute passes, so that a late time-out would reach `heard` if the runner still
    // reported it.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(signals[0]?.aborted).toBe(true)
    expect(heard).not.toHaveBeenCalled()
    expect(overlay.state.shown).toBe(false)
    // Sent after the page went: nothing goes out.
    void runner.run(listOperation({ keep: undefined })).then(heard)
    await vi.advanceTimersByTimeAsync(0)
    // Still one signal, the first request's: the run after the stop never reached the fetch.
    expect(signals).toHaveLength(1)
  })

  test('cancelling a wait for the position ends it at once and drops its result', async () => {
    const overlay = createOverlay()
    // Assigned inside the promise's executor. The test calls it without awaiting first, so waitFor
    // has to start the work synchronously.
    let give!: (value: string) => void
    const waited = waitFor(
      'autolocate',
      () => new Promise<string>((r) => (give = r)),
      undefined,
      overlay,
    )
    expect(overlay.state).toMatchObject({ shown: true, caption: 'autolocate' })
    overlay.cancel()
    // The position arrives after the cancel, and the outcome must stay cancelled.
    give('52.5,13.4')
    expect(await waited).toEqual({ kind: 'cancelled' })
  })
})
