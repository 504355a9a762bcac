// The low-stock card's levels for as long as the card lives: asked for when the card comes
// (start, sign-in), when the signed-in user changes (the silent sign-in after an offline
// start) and when the app returns to the foreground, at most once per 15 minutes; fresh
// answers of the stock page are taken too. Failures are quiet: a kept answer stands in with
// its age, or the card shows nothing.
import { getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { useOperation } from '@/backend/operation'
import { assertNever } from '@/model/assert-never'
import type { Product } from '@/model/records'
import { answerCache } from '@/platform/answer-cache'
import { appState, type AppState } from '@/platform/app-state'
import { storeGet } from '@/platform/store'
import { account } from '@/shell/account'
import { bus, useBus } from '@/shell/bus'
import { lowStockSchedule } from './low-stock-schedule'
import { announceLevels, stockLevelsOperation } from './stock-level-requests'
import type { StockLevel } from './stock-levels'

// One schedule for the run: the card comes and goes (with its section, and while a page
// covers the start page), the bound stays; so do the levels last shown, to show at once.
const schedule = lowStockSchedule(() => Date.now())
let lastShown: { customer: string; levels: StockLevel[]; at: number } | undefined
bus.listen('updateuser', (user) => {
  if (user) return
  schedule.forget()
  lastShown = undefined
})
// A fresh answer of the stock page counts as asked, also while no card is there to show it.
bus.listen('stocklevels', ({ customer, levels }) => {
  schedule.answered(customer)
  lastShown = { customer, levels, at: Date.now() }
})

export function useLowStock(
  names: () => Promise<readonly Product[]>,
  foreground: AppState = appState,
) {
  const { run } = useOperation()
  const levels = shallowRef<StockLevel[]>()
  /** When the levels shown arrived. */
  const received = ref<Date>()

  const customer = () => storeGet('customernumber') ?? ''

  function show(shown: StockLevel[], at: number) {
    levels.value = shown
    received.value = new Date(at)
    lastShown = { customer: customer(), levels: shown, at }
  }
  if (lastShown && lastShown.customer === customer()) show(lastShown.levels, lastShown.at)

  /** Within the bound, the card shows the last answer kept for the customer, if none is shown. */
  async function showLast(of: string) {
    if (levels.value) return
    const last = await answerCache.last(of, 'stocklevels')
    if (!last || levels.value) return
    const read = stockLevelsOperation(await names(), of).read(last.value)
    if (read) show(read, last.at)
  }

  async function refresh() {
    const of = customer()
    if (!account.user || of === '') return
    if (!schedule.take(of)) return showLast(of)
    const selection = await names()
    // The stock page's own request, without its waiting overlay: this is background work.
    const outcome = await run({ ...stockLevelsOperation(selection, of), caption: undefined })
    switch (outcome.kind) {
      case 'fresh':
        // Shown through the announcement, like the stock page's answers.
        return announceLevels(of, outcome.value)
      case 'kept':
        if (outcome.failure === 'offline') schedule.untake(of)
        return show(outcome.value, outcome.at)
      case 'failed':
        // Nothing kept to stand in: the card stays as it is, without a notice at start.
        if (outcome.failure === 'offline') schedule.untake(of)
        return
      case 'notSent':
        schedule.untake(of)
        return
      default:
        return assertNever(outcome)
    }
  }

  useBus('stocklevels', (answer) => {
    if (answer.customer === customer()) show(answer.levels, Date.now())
  })
  watch(
    () => account.user,
    (user, before) => {
      if (user && user !== before) void refresh()
    },
  )
  const stop = foreground.onForeground(() => void refresh())
  if (getCurrentScope()) onScopeDispose(stop)
  void refresh()

  return { levels, received }
}
