/*
 * Sends gateway list requests through the real operation runner, with a scripted fetch, a
 * switchable network and an in-memory answer cache; notices and the device store are mocked. A
 * test queues answers, sends a request and then checks three things: the list in the session, the
 * page pushed, and what the user was told. Retries are taken from where a page would find them, in
 * `keptShown`. The runner and its cache are made anew for each test, so a kept answer never
 * reaches the next one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { computed } from 'vue'
import { useOperation } from '@/backend/operation'
import { createOverlay } from '@/backend/overlay'
import { useTables } from '@/locale'
import { keptShown } from '@/model/kept-answers'
import type { Gateway } from '@/model/records'
import { session } from '@/model/session'
import type { AnswerCache, KeptAnswer } from '@/platform/answer-cache'
import { records, requestGauges, requestMovements } from './gateway-requests'

const { tell, toast, keptNotice } = vi.hoisted(() => ({
  tell: vi.fn(),
  toast: vi.fn(),
  keptNotice: vi.fn(),
}))
vi.mock('@/backend/notices', () => ({ tell, toast, keptNotice }))
// The number given here becomes the customer that answers are kept under; any key other than these
// two reads as undefined.
vi.mock('@/platform/store', () => ({
  storeGet: (key: string) => ({ customernumber: '0001000', DID: 'token' })[key],
}))

// Arrays and null are objects to typeof as well, so the mixed list covers both; a value that is no
// list gives an empty one.
test.each([
  [
    [{ a: 1 }, null, 7, 'x', [1], { b: 2 }],
    [{ a: 1 }, { b: 2 }],
  ],
  [{ a: 1 }, []],
  [undefined, []],
])('the records of %j are %j', (answer, kept) => {
  expect(records(answer)).toEqual(kept)
})

/**
 * The value is cloned when kept, because the shown list is later changed in place and the kept
 * answer must not change with it.
 */
function memoryCache(): AnswerCache {
  const kept = new Map<string, KeptAnswer>()
  return {
    keep: async (customer, kind, value, at = Date.now()) =>
      void kept.set(`${customer}/${kind}`, { value: structuredClone(value), at }),
    last: async (customer, kind) => kept.get(`${customer}/${kind}`),
    forget: async () => kept.clear(),
  }
}

type Answer = { status: number; body: unknown } | 'dropped'

describe('a gateway list through the runner', () => {
  const box = { shipTo: '000123', internal: 1 } as Gateway
  const answers: Answer[] = []
  // An empty queue counts as a dropped connection. A TypeError is what fetch itself rejects with
  // when the network fails, whereas an HTTP error status still resolves.
  const fetcher = vi.fn<typeof fetch>(async () => {
    const next = answers.shift()
    if (!next || next === 'dropped') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(next.body), { status: next.status })
  })
  let online = true
  let run: ReturnType<typeof useOperation>['run']
  const push = vi.fn()
  const told = () => tell.mock.calls.map(([outcome]) => outcome as unknown)

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // With empty tables a text comes out as its key, which is what the toast expectation below
    // compares.
    useTables('en', new Map(), new Map())
    online = true
    answers.length = 0
    ;[tell, toast, keptNotice, push, fetcher].forEach((mock) => mock.mockClear())
    keptShown.movements = undefined
    keptShown.gauges = undefined
    const net = { online: () => online, onOnline: () => () => {} }
    run = useOperation({ cache: memoryCache(), net, overlay: createOverlay(), fetcher }).run
  })

  test('a fresh list is shown and kept; offline the kept one stands in with its time', async () => {
    answers.push({ status: 200, body: { status: 'ok', movements: [{ a: 1 }, 7] } })
    await requestMovements(run, box, push)
    expect(session.currentmovements).toEqual([{ a: 1 }])
    expect(push).toHaveBeenCalledWith('cylinders/Movements')
    expect(keptShown.movements).toBeUndefined()

    online = false
    session.currentmovements = []
    await requestMovements(run, box, push)
    // Still the one call from the first request: offline, the runner goes to the kept answer
    // without trying the network.
    expect(fetcher).toHaveBeenCalledTimes(1)
    expect(session.currentmovements).toEqual([{ a: 1 }])
    expect(push).toHaveBeenCalledTimes(2)
    expect(keptShown.movements?.at).toEqual(expect.any(Number))
    // The note says offline (the notice rule decides what is told on top).
    expect(keptNotice).toHaveBeenCalledWith('offline', false)
    expect(tell).not.toHaveBeenCalled()

    // Asked again from the page: a broken service says so, the list is replaced in place.
    online = true
    answers.push({ status: 503, body: {} })
    // Taken only now, since the offline request pushed its page and so put a new list into the
    // session. A retry has no push and splices into this one.
    const shown = session.currentmovements
    // What a page derives from the shown list follows the replacement in place.
    const firstA = computed(() => shown[0]?.a)
    expect(firstA.value).toBe(1)
    keptShown.movements!.retry()
    // retry() returns nothing to await, so the outcome is polled for. The true says that the
    // notice comes from a retry on the page already shown.
    await vi.waitFor(() => expect(keptNotice).toHaveBeenCalledWith('unavailable', true))
    expect(session.currentmovements).toBe(shown)
    expect(push).toHaveBeenCalledTimes(2)

    // Fresh on the next retry: the note goes.
    answers.push({ status: 200, body: { status: 'ok', movements: [{ a: 2 }] } })
    keptShown.movements!.retry()
    await vi.waitFor(() => expect(keptShown.movements).toBeUndefined())
    expect(shown).toEqual([{ a: 2 }])
    expect(firstA.value).toBe(2)
  })

  // Nothing is kept in any of these cases, so the failure itself is told and no page opens. The
  // last one is a 200 whose body lacks the required `status`, which makes it unusable.
  test.each<[string, Answer[], unknown]>([
    ['a 500 with nothing kept', [{ status: 500, body: {} }], 'unavailable'],
    ['a dropped connection', ['dropped'], 'offline'],
    ['a refusal', [{ status: 403, body: {} }], 'refused'],
    ['an answer without a status', [{ status: 200, body: { gauges: [] } }], 'unavailable'],
  ])('%s is told by its kind, with a retry', async (_case, given, failure) => {
    answers.push(...given)
    await requestGauges(run, box, push)
    expect(told()).toEqual([{ kind: 'failed', failure }])
    expect(tell.mock.calls[0]?.[1]).toEqual({ notFound: 'failed.retrieve.movements' })
    expect(tell.mock.calls[0]?.[2]).toEqual(expect.any(Function))
    expect(push).not.toHaveBeenCalled()
  })

  test('"no data" from the middleware is said as such, and a later failure shows no older list', async () => {
    answers.push({ status: 200, body: { status: 'ok', gauges: [{ g: 1 }] } })
    await requestGauges(run, box, push)
    // This answer is kept too and takes the place of the list before it. Offline, the runner then
    // finds "not available" instead of the gauges, so the failure is told and the push count stays
    // at 1.
    answers.push({ status: 200, body: { status: 'unknown gateway' } })
    await requestGauges(run, box, push)
    expect(toast).toHaveBeenCalledWith('IOT.not.available', 500)
    expect(push).toHaveBeenCalledTimes(1)

    online = false
    await requestGauges(run, box, push)
    expect(told()).toEqual([{ kind: 'failed', failure: 'offline' }])
    expect(push).toHaveBeenCalledTimes(1)
  })
})
