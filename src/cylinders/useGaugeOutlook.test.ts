// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { Operation, Outcome } from '@/backend/operation'
import { buildTable, useTables } from '@/locale'
import { entries as en } from '@/locale/en'
import type { Gateway } from '@/model/records'
import { bus } from '@/shell/bus'

const { run, state, stored } = vi.hoisted(() => ({
  run: vi.fn(),
  state: { user: undefined as object | undefined },
  stored: { boxes: [] as unknown[] },
}))
vi.mock('@/backend/operation', async (actual) => ({
  ...(await actual<typeof import('@/backend/operation')>()),
  useOperation: () => ({ run }),
}))
vi.mock('@/backend/stored-settings', () => ({ readStoredBoxes: () => stored.boxes }))
vi.mock('@/platform/store', () => ({
  storeGet: (key: string) => ({ customernumber: '0001000', DID: 'token' })[key],
}))
vi.mock('@/shell/account', () => ({ account: state }))

const { useGaugeOutlook } = await import('./useGaugeOutlook')

useTables('en', buildTable(en), buildTable(en))

const linz = { shipTo: '123', internal: 1, street: 'Hafenweg', city: 'Linz' } as Gateway
const graz = { shipTo: '456', internal: 2, street: 'Ring', city: 'Graz' } as Gateway
const helium = {
  regulator__name: 'Helium panel',
  timeseries: Array.from({ length: 13 }, (_, i) => 6 + 3 * (13 - i)),
  daydetail: [{ level: 6 }],
}

type Answer = Outcome<Record<string, unknown>[] | 'notAvailable'>
/** Answers each gateway's request by its ship-to number; records the requests sent. */
function answering(byShipTo: Record<string, Answer>) {
  const sent: string[] = []
  run.mockImplementation((operation: Operation<unknown>) => {
    const shipto = new URLSearchParams(operation.request.body).get('shipto')
    sent.push(String(shipto))
    expect(operation.caption).toBeUndefined()
    return Promise.resolve(byShipTo[String(shipto)] ?? { kind: 'failed', failure: 'unavailable' })
  })
  return sent
}

function mounted() {
  const scope = effectScope()
  const outlook = scope.run(() => useGaugeOutlook())!
  return { ...outlook, unmount: () => scope.stop() }
}

const settled = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 26, 10, 30))
  state.user = { email: 'a@b.c' }
  stored.boxes = [linz, graz]
  run.mockReset()
})
afterEach(() => {
  bus.emit('updateuser', undefined) // sign-off: the next test starts afresh
  vi.useRealTimers()
})

describe('useGaugeOutlook', () => {
  test('asks each gateway once and shows the gauges running out, kept ones offline', async () => {
    const sent = answering({
      '123': { kind: 'kept', value: [helium], at: Date.now() - 3_600_000, failure: 'offline' },
      '456': { kind: 'fresh', value: 'notAvailable' },
    })
    const { rows, unmount } = mounted()
    await settled()
    expect(sent).toEqual(['123', '456'])
    expect(rows.value.map((r) => [r.name, r.box, r.outlook])).toEqual([
      ['Helium panel', linz, 'At the current rate, empty in about 2 days (around 28 December)'],
    ])
    unmount()
  })

  test('a page built again within 15 minutes asks nothing and shows the last answers', async () => {
    const sent = answering({ '123': { kind: 'fresh', value: [helium] } })
    mounted().unmount() // left before the answers came: those asks do not count
    const answered = mounted()
    await settled()
    answered.unmount()
    const again = mounted()
    await settled()
    expect(sent).toEqual(['123', '456', '123', '456'])
    expect(again.rows.value.map((r) => r.name)).toEqual(['Helium panel'])

    // 15 minutes on, the return to the foreground asks again; a failure leaves the last answer.
    vi.setSystemTime(Date.now() + 15 * 60 * 1000)
    answering({})
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await settled()
    expect(run).toHaveBeenCalledTimes(6)
    expect(again.rows.value.map((r) => r.name)).toEqual(['Helium panel'])
    again.unmount()
  })

  test('nothing is asked signed out, and sign-off forgets what was asked', async () => {
    state.user = undefined
    const sent = answering({ '123': { kind: 'fresh', value: [helium] } })
    const outlook = mounted()
    expect(sent).toEqual([])
    state.user = { email: 'a@b.c' }
    bus.emit('updatebox', [linz] as Gateway[])
    await settled()
    expect(outlook.rows.value).toHaveLength(1)
    bus.emit('updateuser', undefined)
    bus.emit('updatebox', [])
    expect(outlook.rows.value).toEqual([])
    bus.emit('updatebox', [linz] as Gateway[])
    expect(sent).toEqual(['123', '123'])
    outlook.unmount()
  })
})
