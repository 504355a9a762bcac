// One stock check of the alerts, the same in the app and in the service worker: the answer's
// levels against the state kept for the customer, the new state kept, one notification per
// product and site that newly reached its minimum. The stores and the senders come in, so the
// rule is tested without a device.
import type { AlertStore, AlertWatch } from '@/platform/alert-store'
import type { ShownNotification } from '@/platform/notifications'
import { shownValue } from './shown-value'
import { alertText, newlyLow } from './stock-alerts'
import type { StockLevel } from './stock-levels'

/** The periodic background sync's tag. */
export const STOCK_ALERT_TAG = 'stock-alerts'

export interface Announce {
  store: AlertStore
  show: (list: ShownNotification[]) => Promise<unknown>
  /** Asked after the kept state is read: false when the user signed off or turned alerts off. */
  stillWanted: () => Promise<boolean> | boolean
}

/** Applies the rule to one answer; resolves to the number of notifications shown. */
export async function announce(
  deps: Announce,
  customer: string,
  levels: readonly StockLevel[],
  sites: AlertWatch['sites'],
  text: (key: string) => string,
): Promise<number> {
  const step = newlyLow(await deps.store.lastLow(customer), levels)
  if (!(await deps.stillWanted())) return 0
  await deps.store.keepLow(customer, step.low)
  const list = step.alerts.map((alert) => ({ ...alertText(alert, sites, text), tag: alert.key }))
  if (list.length > 0) await deps.show(list)
  return list.length
}

const isRecord = (row: unknown): row is Record<string, unknown> =>
  typeof row === 'object' && row !== null && !Array.isArray(row)

export interface Check {
  store: AlertStore
  /** The levels answer for the customer with the sealed token; undefined when none came. */
  ask: (customer: string, sealedToken: string) => Promise<unknown>
  show: (list: ShownNotification[]) => Promise<unknown>
}

/** The service worker's check with the watch record the app left; 0 when there is none. */
export async function checkStock(deps: Check): Promise<number> {
  const watch = await deps.store.watched()
  if (!watch) return 0
  const answer = await deps.ask(watch.customer, watch.sealedToken)
  if (!Array.isArray(answer)) return 0
  const levels: StockLevel[] = answer.filter(isRecord).map((row) => ({
    ...row,
    productname: watch.names[shownValue(row.product)] ?? '',
  }))
  const stillWanted = async () => (await deps.store.watched())?.customer === watch.customer
  return announce(
    { store: deps.store, show: deps.show, stillWanted },
    watch.customer,
    levels,
    watch.sites,
    (key) => watch.texts[key] ?? key,
  )
}
