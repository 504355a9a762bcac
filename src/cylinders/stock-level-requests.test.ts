/*
 * Runs requestStockLevels through the operation runner with a fake network and an in-memory cache,
 * and checks the returned levels, the notices and the bus event. `online` and `status` are read at
 * the time of each request, so a test can change them between calls. The order of calls matters: a
 * successful request has to fill the cache before a failing one can fall back on it.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { useOperation } from '@/backend/operation'
import { createOverlay } from '@/backend/overlay'
import { useTables } from '@/locale'
import { Product } from '@/model/records'
import type { AnswerCache, KeptAnswer } from '@/platform/answer-cache'
import { bus } from '@/shell/bus'
import { requestStockLevels } from './stock-level-requests'

/**
 * vi.mock factories are moved above the imports, so the functions they use have to be created by
 * vi.hoisted to exist by then.
 */
const { tell, toast, keptNotice } = vi.hoisted(() => ({
  tell: vi.fn(),
  toast: vi.fn(),
  keptNotice: vi.fn(),
}))
vi.mock('@/backend/notices', () => ({ tell, toast, keptNotice }))
vi.mock('@/platform/store', () => ({
  storeGet: (key: string) => ({ customernumber: '0001000', DID: 'token' })[key],
}))

const selection = [Product({ materialnumber: '01060050', materialname: 'Argon' })]
/**
 * Has no productname: the one in the results comes from the selection, where the material number
 * equals `product`.
 */
const level = { location__deliverypoint: '123', product: '01060050', stock_qty: 3, min_qty: 4 }

let online = true
let status = 200
let run: ReturnType<typeof useOperation>['run']

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  useTables('en', new Map(), new Map())
  tell.mockClear()
  toast.mockClear()
  keptNotice.mockClear()
  online = true
  status = 200
  // New for each test, so the failure cases further down start with nothing kept.
  const kept = new Map<string, KeptAnswer>()
  const cache: AnswerCache = {
    // The default time of 1000 is what the first test gets back as keptAt.
    keep: async (c, k, value, at = 1000) => void kept.set(c + k, { value, at }),
    last: async (c, k) => kept.get(c + k),
    forget: async () => kept.clear(),
  }
  // Builds a new Response per call, since a body can be read only once.
  const fetcher = async () => new Response(JSON.stringify([level]), { status })
  const net = { online: () => online, onOnline: () => () => {} }
  run = useOperation({ cache, net, overlay: createOverlay(), fetcher }).run
})

test('the kept levels stand in, named from the selection, with their time', async () => {
  const retry = vi.fn()
  expect(await requestStockLevels(run, selection, retry)).toEqual({
    levels: [{ ...level, productname: 'Argon' }],
  })
  online = false
  expect(await requestStockLevels(run, selection, retry)).toEqual({
    levels: [{ ...level, productname: 'Argon' }],
    keptAt: 1000,
  })
  // Opening offline, and asked again: the notice rule hears which.
  expect(keptNotice).toHaveBeenLastCalledWith('offline', false)
  // The fourth argument marks a repeated request and reaches keptNotice as its second value.
  await requestStockLevels(run, selection, retry, true)
  expect(keptNotice).toHaveBeenLastCalledWith('offline', true)
  // A slow or broken service is never said as offline.
  online = true
  // The network is up again but the service answers 502: the kept levels still stand in, now with
  // 'unavailable' as the reason.
  status = 502
  await requestStockLevels(run, selection, retry)
  expect(keptNotice).toHaveBeenLastCalledWith('unavailable', false)
  expect(tell).not.toHaveBeenCalled()
})

test.each([
  [403, 'refused'],
  [500, 'unavailable'],
])('nothing kept: a %i is told as %s, with the retry', async (code, failure) => {
  status = code
  const retry = vi.fn()
  // With no kept answer to fall back on, the result is undefined and the failure goes to tell,
  // together with the caller's retry.
  expect(await requestStockLevels(run, selection, retry)).toBeUndefined()
  expect(tell).toHaveBeenCalledWith(
    { kind: 'failed', failure },
    { notFound: 'no.stock.information' },
    retry,
  )
})

test('only a fresh answer is announced as "stocklevels", with the customer it is of', async () => {
  const heard: unknown[] = []
  const stop = bus.listen('stocklevels', (answer) => heard.push(answer))
  await requestStockLevels(run, selection, vi.fn())
  online = false
  await requestStockLevels(run, selection, vi.fn())
  stop()
  // One entry for two requests: the second was answered from the cache while offline and is not
  // announced.
  expect(heard).toEqual([{ customer: '0001000', levels: [{ ...level, productname: 'Argon' }] }])
})
