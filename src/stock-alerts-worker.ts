// The stock check of the installed web app while no page is open: the service worker imports
// this script (built on its own as one classic script) and, on each periodic background sync,
// asks for the stock levels with the kept session, applies the newly-low rule to the kept
// state and shows a notification per product that newly reached its minimum.
import { formBody } from '@/backend/encoding'
import { STOCK_LEVEL_PATH, stockLevelFields } from '@/backend/iot-fields'
import { settings } from '@/backend/settings'
import { STOCK_ALERT_TAG, checkStock } from '@/cylinders/stock-alert-check'
import { alertStore } from '@/platform/alert-store'
import { unseal } from '@/platform/web-seal'

interface PeriodicSyncEvent extends Event {
  readonly tag: string
  waitUntil(work: Promise<unknown>): void
}

interface WorkerScope {
  registration: ServiceWorkerRegistration
  addEventListener(type: 'periodicsync', listener: (event: PeriodicSyncEvent) => void): void
}

const worker = self as unknown as WorkerScope

/** The levels answer for the kept session; undefined when it cannot be had or used. */
async function askForLevels(customer: string, sealedToken: string): Promise<unknown> {
  const token = await unseal(sealedToken)
  const response = await fetch(settings.serviceUrl + STOCK_LEVEL_PATH, {
    method: 'POST',
    body: formBody(stockLevelFields(customer), token),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    credentials: 'omit',
    signal: AbortSignal.timeout(settings.requestTimeoutMs),
  })
  // A refused token (expired, signed off elsewhere) waits for the app's next sign-in.
  if (!response.ok) return undefined
  return (await response.json()) as unknown
}

worker.addEventListener('periodicsync', (event) => {
  if (event.tag !== STOCK_ALERT_TAG) return
  event.waitUntil(
    checkStock({
      store: alertStore,
      ask: askForLevels,
      show: (list) =>
        Promise.all(
          list.map(({ title, body, tag }) =>
            worker.registration.showNotification(title, { body, tag, icon: 'icons/icon-192.png' }),
          ),
        ),
    }).catch(() => undefined),
  )
})
