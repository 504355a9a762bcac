// The gauge outlook of the registered gateways for as long as the calling component lives:
// each gateway's gauges asked when it mounts, when the gateways change and when the app
// returns to the foreground, at most once per 15 minutes per gateway, quietly (no overlay, no
// notice; offline the kept answer stands in, and a failure leaves the last answer shown).
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { useOperation, type Operation, type Outcome } from '@/backend/operation'
import { readStoredBoxes } from '@/backend/stored-settings'
import { locale } from '@/locale'
import type { Gateway } from '@/model/records'
import { onForeground } from '@/platform/foreground'
import { storeGet } from '@/platform/store'
import { account } from '@/shell/account'
import { bus, useBus } from '@/shell/bus'
import { gatewayListOperation, NOT_AVAILABLE } from '@/shell/gateway-requests'
import { gatewayKey, outlookMemory, outlookRows, type GaugesAnswer } from './gauge-outlook'

// Kept across the start page being built again; a new user starts afresh.
const memory = outlookMemory()
bus.listen('updateuser', (user) => {
  if (user === undefined) memory.clear()
})

type Gauges = Record<string, unknown>[] | typeof NOT_AVAILABLE

/** What an outcome tells of the gateway's gauges; undefined leaves the last answer standing. */
function answerOf(outcome: Outcome<Gauges>, now: number): GaugesAnswer | undefined {
  switch (outcome.kind) {
    case 'fresh':
      // The gateway has no data now: nothing is claimed for it.
      return { gauges: outcome.value === NOT_AVAILABLE ? [] : outcome.value, sentAt: now }
    case 'kept':
      return outcome.value === NOT_AVAILABLE
        ? undefined
        : { gauges: outcome.value, sentAt: outcome.at }
    default:
      return undefined
  }
}

// Asked in the background: the page's overlay is for what the user asked for.
function quietly<T>(operation: Operation<T>): Operation<T> {
  const { request, needs, read, keep } = operation
  return { request, needs, read, keep }
}

export function useGaugeOutlook() {
  const { run } = useOperation()
  const boxes = shallowRef<readonly Gateway[]>(readStoredBoxes() ?? [])
  const answered = ref(0)
  const now = ref(Date.now())
  const waiting = new Set<string>()
  const customer = () => storeGet('customernumber') ?? ''

  const rows = computed(
    () => (
      void answered.value,
      outlookRows(
        boxes.value,
        (box) => memory.answer(gatewayKey(customer(), box)),
        new Date(now.value),
        locale(),
      )
    ),
  )

  function ask() {
    now.value = Date.now()
    const number = customer()
    if (account.user === undefined || number === '') return
    for (const box of boxes.value) {
      const key = gatewayKey(number, box)
      if (!memory.take(key)) continue
      waiting.add(key)
      void run(quietly(gatewayListOperation('gauges', box, number))).then((outcome) => {
        waiting.delete(key)
        memory.settle(key, answerOf(outcome, Date.now()))
        answered.value++
      })
    }
  }

  useBus('updatebox', (list) => {
    boxes.value = list
    ask()
  })
  ask()
  const stop = onForeground(ask)
  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
      // The runner drops these answers with the page: the next page asks again.
      for (const key of waiting) memory.forgetAsk(key)
    })
  return { rows }
}
