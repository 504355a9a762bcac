// The stock alerts in the running app, set up once at start (after the first screen): every
// fresh stock-level answer ("stocklevels") goes through the newly-low rule while the signed-in
// user has "Tell me when stock runs low" on. On the web it also keeps the record the service
// worker's periodic check reads, and registers that check. Work runs one step at a time, so
// two answers in quick succession never read the same kept state.
import { readStoredBoxes } from '@/backend/stored-settings'
import { translate } from '@/locale'
import type { User } from '@/model/records'
import { session } from '@/model/session'
import { alertStore, type AlertStore, type AlertWatch } from '@/platform/alert-store'
import { backgroundCheck, type BackgroundCheck } from '@/platform/background-check'
import { debugLog } from '@/platform/debug-log'
import { defaultNotifications, type NotificationService } from '@/platform/notifications'
import { storeGet } from '@/platform/store'
import { seal } from '@/platform/web-seal'
import { account } from '@/shell/account'
import { bus } from '@/shell/bus'
import { shownValue } from './shown-value'
import { STOCK_ALERT_TAG, announce } from './stock-alert-check'
import type { StockLevel } from './stock-levels'

/** The browser wakes the worker at most this often; it may choose to wait longer. */
const CHECK_EVERY_MS = 15 * 60 * 1000
// The site's numbers are named in the notification too.
const TEXT_KEYS = ['stock.alert.title', 'stock.alert.body', 'ident.shipto', 'ident.gateway']

export interface WatchDeps {
  store: AlertStore
  notifications: NotificationService
  background: BackgroundCheck
}

const sitesOf = (user: User | undefined): AlertWatch['sites'] =>
  (user?.customer?.deliveryaddresses ?? []).map((a) => ({
    shipTo: a.shipTo,
    street: a.street,
    housenum: a.housenum,
    postcode: a.postcode,
    city: a.city,
    name: a.name,
  }))

/** Starts listening; returns the function that stops it (tests). */
export function watchStockAlerts(
  deps: WatchDeps = {
    store: alertStore,
    notifications: defaultNotifications(),
    background: backgroundCheck,
  },
): () => void {
  let queue: Promise<unknown> = Promise.resolve()
  const step = (work: () => Promise<unknown>) => {
    queue = queue.then(work).catch((error: unknown) => debugLog('stock alert failed', error))
  }

  // Names of the products seen, for the worker's notifications: it has no product selection.
  const names = new Map<string, string>()
  let gateways = readStoredBoxes()?.length ?? 0
  let wasOn = account.user?.stockalerts === true
  let lastCustomer = account.customer?.customernumber

  const on = () => account.user?.stockalerts === true
  const customerNow = () => account.customer?.customernumber

  async function keepWatch(): Promise<void> {
    if (!deps.background.supported()) return
    const customer = customerNow()
    const token = storeGet('DID')
    if (!on() || !customer || !token || gateways === 0) {
      await deps.store.watch(undefined)
      await deps.background.unregister(STOCK_ALERT_TAG)
      return
    }
    for (const product of session.currentproductselection)
      if (product.materialnumber && product.materialname)
        names.set(product.materialnumber, product.materialname)
    await deps.store.watch({
      customer,
      sealedToken: await seal(token),
      names: Object.fromEntries(names),
      sites: sitesOf(account.user),
      texts: Object.fromEntries(TEXT_KEYS.map((key) => [key, translate(key)])),
    })
    await deps.background.register(STOCK_ALERT_TAG, CHECK_EVERY_MS)
  }

  function userChanged(user: User | undefined): void {
    const nowOn = user?.stockalerts === true
    const customer = user?.customer?.customernumber
    // A sign-in that brings the stored switch back is no turning on: its kept state stands.
    const turnedOn = nowOn && !wasOn && customer === lastCustomer
    const gone = wasOn && (!nowOn || customer !== lastCustomer) ? lastCustomer : undefined
    wasOn = nowOn
    lastCustomer = customer
    step(async () => {
      if (gone) await deps.store.forget(gone)
      // Nothing kept: the first answer after the switch is turned on tells what is low now.
      if (turnedOn && customer) await deps.store.keepLow(customer, [])
      await keepWatch()
    })
  }

  function levelsArrived({ customer, levels }: { customer: string; levels: StockLevel[] }): void {
    if (!on() || !customer || customer !== customerNow()) return
    for (const level of levels)
      if (level.productname) names.set(shownValue(level.product), level.productname)
    const sites = sitesOf(account.user)
    step(async () => {
      await announce(
        {
          store: deps.store,
          stillWanted: () => on() && customerNow() === customer,
          show: async (list) => {
            const permission = await deps.notifications.permission()
            if (permission === 'granted') await deps.notifications.show(list)
            else debugLog(`stock alerts not shown: notifications ${permission}`)
          },
        },
        customer,
        levels,
        sites,
        translate,
      )
      await keepWatch()
    })
  }

  const stops = [
    bus.listen('updateuser', userChanged),
    bus.listen('stocklevels', levelsArrived),
    bus.listen('updatebox', (list) => {
      gateways = list.length
      step(keepWatch)
    }),
  ]
  // The session may have been opened before this module loaded.
  step(keepWatch)
  return () => stops.forEach((stop) => stop())
}
