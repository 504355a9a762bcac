// Stock alerts: the customer page's switch asks for the notification permission (a refusal
// turns it back off and says why), a product that newly reaches its minimum raises one
// notification and the same answer again none, and the installed web app's service worker
// checks on a periodic background sync with the kept session.
import type { BrowserContext, CDPSession, Page } from '@playwright/test'
import { SEED, seedMaterial } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import { expect, test } from './fixtures'
import { goBack } from './steps'

const STOCK = { service: 'middleware', path: '/iot/getstocklevel/' } as const
const main = SEED.customers.main
const hamburg = SEED.shipTo.hamburg
const SWITCH = 'Tell me when stock runs low'

test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

/** Records each notification the page shows, through the worker's registration or not. */
async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: { title: string; body: string }[] = []
    Object.assign(window, { __shownNotifications: shown })
    // Called with its registration as `this` below.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const original = ServiceWorkerRegistration.prototype.showNotification
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body ?? '' })
      return original.call(this, title, options)
    }
    const Native = window.Notification
    window.Notification = class extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options)
        shown.push({ title, body: options?.body ?? '' })
      }
    }
  })
}

const shownNotifications = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications,
  )

const userTab = (page: Page) => page.getByRole('tabpanel', { name: 'User' })

async function turnAlertsOn(page: Page) {
  await page.getByRole('tab', { name: 'User' }).click()
  const toggle = userTab(page).getByRole('switch', { name: SWITCH })
  await expect(toggle).not.toBeChecked()
  await toggle.click()
  return toggle
}

/** One stock-level record as the middleware sends it. */
const record = (product: string, internal: number, stock: number, min: number) => ({
  location__deliverypoint: hamburg.shipTo,
  location__internaldeliverypoint: String(internal),
  product,
  stock_qty: stock,
  min_qty: min,
  max_qty: 12,
  consumed_qty: 1,
})

async function openStockAgain(page: Page) {
  await page.getByRole('tab', { name: 'Product' }).click()
  const stockButton = page.getByRole('button', { name: 'Current stock level' })
  if (!(await stockButton.isVisible())) await goBack(page)
  await stockButton.click()
  await expect(page.getByText('Stock level', { exact: true })).toBeVisible()
}

test('one notification when a product drops to its minimum, none for the same answer again', async ({
  page,
  context,
  servers,
}) => {
  await context.grantPermissions(['notifications'], { origin: servers.app })
  await recordNotifications(context)
  await page.reload()
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()

  const argon = seedMaterial('01060050')
  let answer = [record(argon.number, 1, 6, 4), record('01050040', 1, 8, 3)]
  await page.route('**/iot/getstocklevel/', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
  )

  const toggle = await turnAlertsOn(page)
  await expect(toggle).toBeChecked()
  await expect(page.getByText('Stock alerts on')).toBeVisible()

  // Nothing is low in the first answer: nothing to tell.
  await openStockAgain(page)
  await expect(page.getByRole('row').filter({ hasText: '(01050040)' })).toBeVisible()
  // Argon drops to its minimum: one notification naming the product and the site.
  answer = [record(argon.number, 1, 4, 4), record('01050040', 1, 8, 3)]
  await openStockAgain(page)
  await expect.poll(() => shownNotifications(page)).toHaveLength(1)
  expect(await shownNotifications(page)).toEqual([
    {
      title: 'Stock is low',
      body: `${argon.name} (${argon.number}) at ${hamburg.street} ${hamburg.housenum}, ${hamburg.postcode} ${hamburg.city} (IoT gateway 1 · Delivery point ${hamburg.shipTo.replace(/^0+/, '')}): level 4, minimum 4`,
    },
  ])

  // The same answer again is the same drop; then a recovery and a new drop tell again.
  await openStockAgain(page)
  answer = [record(argon.number, 1, 9, 4)]
  await openStockAgain(page)
  await expect(page.getByRole('row').filter({ hasText: 'Level 9' })).toBeVisible()
  expect(await shownNotifications(page)).toHaveLength(1)
  answer = [record(argon.number, 1, 2, 4)]
  await openStockAgain(page)
  await expect.poll(() => shownNotifications(page)).toHaveLength(2)
})

test('a refused permission turns the switch back off and says where to allow it', async ({
  page,
  context,
  servers,
}) => {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: servers.app,
  })
  const toggle = await turnAlertsOn(page)
  await expect(userTab(page).getByRole('status')).toHaveText(
    "Notifications are not allowed for this app, so stock alerts stay off. Allow them in the browser's site settings or in the phone's settings for this app, then turn this on again.",
  )
  await expect(toggle).not.toBeChecked()
  // Nothing was stored as on: a restart shows the switch off.
  await page.reload()
  await page.getByRole('tab', { name: 'User' }).click()
  await expect(userTab(page).getByRole('switch', { name: SWITCH })).not.toBeChecked()
})

test('the switch comes back on after a restart', async ({ page, context, servers }) => {
  await context.grantPermissions(['notifications'], { origin: servers.app })
  await expect(await turnAlertsOn(page)).toBeChecked()
  await page.reload()
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
  await page.getByRole('tab', { name: 'User' }).click()
  await expect(userTab(page).getByRole('switch', { name: SWITCH })).toBeChecked()
})

/** The service worker registration's id, as CDP names it. */
async function registrationId(cdp: CDPSession, scope: string): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const match = registrations.find((r) => r.scopeURL === scope && !r.isDeleted)
      if (match) resolve(match.registrationId)
    })
  })
  await cdp.send('ServiceWorker.enable')
  return found
}

/** Whether the record the service worker checks with is on the device. */
const watchKept = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('velmor-alerts')
        open.onsuccess = () => {
          const get = open.result.transaction('alerts').objectStore('alerts').get('watch')
          get.onsuccess = () => resolve(get.result !== undefined)
          get.onerror = () => resolve(false)
        }
        open.onerror = () => resolve(false)
      }),
  )

const workerNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    return (await registration.getNotifications()).map((n) => n.body).sort()
  })

test('the service worker checks on a periodic sync with the kept session', async ({
  page,
  context,
  servers,
  backend,
}) => {
  const argon = seedMaterial('01060050')
  await context.grantPermissions(['notifications'], { origin: servers.app })
  await page.evaluate(() => navigator.serviceWorker.ready)
  // The start page's card has had its stock answer, named from the order history.
  await expect(page.getByRole('region', { name: 'Low stock' })).toContainText(argon.name)
  await expect(await turnAlertsOn(page)).toBeChecked()
  // The watch record for the worker is written once the switch is on.
  await expect.poll(() => watchKept(page)).toBe(true)

  const cdp = await context.newCDPSession(page)
  const id = await registrationId(cdp, `${servers.app}/`)
  const before = (await backend.requests(STOCK)).length
  const sync = () =>
    cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin: servers.app,
      registrationId: id,
      tag: 'stock-alerts',
    })

  // The first check after the switch is turned on tells every product that is low now.
  await sync()
  const sent = await backend.waitForRequests(STOCK, before + 1)
  const fromWorker = sent.at(-1)!
  expect(fromWorker.body).toMatch(new RegExp(`^DID=[^&]+&customernumber=${main.number}$`))
  expect(fromWorker.headers['content-type']).toBe('application/x-www-form-urlencoded')
  const low = SEED.stockLevels.filter((s) => s.customerNumber === main.number && s.stock <= s.min)
  await expect.poll(() => workerNotifications(page)).toHaveLength(low.length)
  // The worker names the product as the app last saw it, the site by its address and numbers.
  expect(await workerNotifications(page)).toContain(
    `${argon.name} (${argon.number}) at ${hamburg.street} ${hamburg.housenum}, ${hamburg.postcode} ${hamburg.city} (IoT gateway 1 · Delivery point ${hamburg.shipTo.replace(/^0+/, '')}): level 3, minimum 4`,
  )

  // The same levels again: the worker asks, but tells nothing new.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    for (const n of await registration.getNotifications()) n.close()
  })
  await sync()
  await backend.waitForRequests(STOCK, before + 2)
  await expect.poll(() => workerNotifications(page)).toEqual([])

  // The page's own request is the same, token and all, and shares the kept state: the levels
  // the worker told of are not told again.
  await page.getByRole('tab', { name: 'Product' }).click()
  await page.getByRole('button', { name: 'Current stock level' }).click()
  const fromPage = (await backend.waitForRequests(STOCK, before + 3)).at(-1)!
  expect(fromPage.body).toBe(fromWorker.body)
  await expect(page.getByText('Stock level', { exact: true })).toBeVisible()
  await goBack(page)
  expect(await workerNotifications(page)).toEqual([])

  // After sign-off the worker holds no session: it sends nothing.
  await page.getByRole('button', { name: 'Log out' }).click()
  await expect(page.getByRole('button', { name: 'Log out' })).toBeHidden()
  await expect.poll(() => watchKept(page)).toBe(false)
  await sync()
  await page.evaluate(() => navigator.serviceWorker.ready)
  expect(await backend.requests(STOCK)).toHaveLength(before + 3)
})
