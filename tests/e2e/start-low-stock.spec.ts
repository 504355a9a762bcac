// The product start page's low-stock card, signed in with a registered gateway: the seeded low
// products with site, level, minimum and the data's age, the refill into the basket, the way
// to the stock levels, the quiet line and quiet failures, the kept answer offline, and the
// bound of one stock request per 15 minutes across returns to the foreground.
import type { Page } from '@playwright/test'
import { SEED, seedMaterial } from '../../server/seed/world'
import { HAMBURG_GATEWAY, LINZ_GATEWAY } from './account-helpers'
import { expect, test } from './fixtures'
import { FALLING_GAUGE, FLAT_GAUGE, fallingOutlook } from './forecast-helpers'
import { signInMain } from './steps'

const STOCK = { service: 'middleware', path: '/iot/getstocklevel/' } as const
const hamburg = SEED.shipTo.hamburg
const linz = SEED.shipTo.linz
const HAMBURG_PLACE = `${hamburg.street} ${hamburg.housenum}, ${hamburg.postcode} ${hamburg.city}`

const card = (page: Page) => page.getByRole('region', { name: 'Low stock' })
// A row's name is its whole text: product, site, level and minimum.
const lowRow = (page: Page, text: string) => card(page).getByRole('button', { name: text })

/** A stock answer of the given records at Hamburg's first gateway. */
const answer = (rows: [product: string, stock: number, min: number, max: number][]) =>
  JSON.stringify(
    rows.map(([product, stock_qty, min_qty, max_qty]) => ({
      location__deliverypoint: hamburg.shipTo,
      location__internaldeliverypoint: 1,
      product,
      stock_qty,
      min_qty,
      max_qty,
      consumed_qty: 1,
    })),
  )

/** The app goes to the background and comes back, as the browser tells it. */
async function returnToForeground(page: Page) {
  await page.evaluate(() => {
    const to = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    to('hidden')
    to('visible')
  })
}

test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

test('names each seeded low product with its site, level, minimum and the data’s age', async ({
  page,
  backend,
}) => {
  const argon = seedMaterial('01060050')
  const oxygen = seedMaterial('01010050')
  await expect(card(page)).toBeVisible()
  // Argon low at both Hamburg gateways, oxygen at its minimum; nothing else.
  await expect(card(page).getByRole('button', { name: /Level/ })).toHaveCount(3)
  // The gateway tells the two Hamburg rows of argon apart.
  const named = (m: typeof argon, gateway: number) =>
    `${m.name} (${m.number}) ${HAMBURG_PLACE} · IoT gateway ${gateway}`
  const levels = SEED.stockLevels.filter((s) => s.shipTo === hamburg.shipTo && s.stock <= s.min)
  const gatewayOf = (product: string, stock: number) =>
    levels.find((s) => s.product === product && s.stock === stock)!.internal
  await expect(
    lowRow(page, `${named(argon, gatewayOf(argon.number, 3))} Level 3 pcs · Min 4`),
  ).toBeVisible()
  await expect(
    lowRow(page, `${named(argon, gatewayOf(argon.number, 1))} Level 1 pcs · Min 3`),
  ).toBeVisible()
  await expect(
    lowRow(page, `${named(oxygen, gatewayOf(oxygen.number, 5))} Level 5 pcs · Min 5`),
  ).toBeVisible()
  await expect(card(page).getByText(/^Stock levels as of \d\d:\d\d$/)).toBeVisible()
  // The stock page's own request, once; no waiting overlay and no notice at start.
  const [sent] = await backend.waitForRequests(STOCK)
  expect(sent!.body).toMatch(new RegExp(`&customernumber=${SEED.customers.main.number}$`))
  await expect(page.getByRole('alertdialog')).toHaveCount(0)

  // A tap on a row opens the stock levels.
  await lowRow(page, 'Level 3 pcs · Min 4').click()
  await expect(page.getByRole('table', { name: 'Stock level' })).toBeVisible()
})

test('one button refills the low products into the basket', async ({ page }) => {
  await card(page).getByRole('button', { name: 'Add low stock to basket' }).click()
  await expect(page.getByText('2 products, 21 cylinders added')).toBeVisible()
  await page.getByRole('tab', { name: 'Basket' }).click()
  await expect(page.getByRole('listitem')).toHaveCount(2)
  const line = (name: string) => page.getByRole('listitem').filter({ hasText: name })
  await expect(line(seedMaterial('01060050').name).getByText('16', { exact: true })).toBeVisible()
  await expect(line(seedMaterial('01010050').name).getByText('5', { exact: true })).toBeVisible()
})

test.describe('with a routed answer', () => {
  test.use({ signedIn: undefined })

  test('nothing low: one quiet line and no refill button', async ({ page, app }) => {
    await page.route('**/iot/getstocklevel/', (route) =>
      route.fulfill({ status: 200, body: answer([['01060050', 9, 4, 12]]) }),
    )
    await app.open()
    await signInMain(page)
    await expect(card(page)).toContainText('No product is low on stock')
    await expect(card(page).getByRole('button')).toHaveCount(0)
  })

  test('a failure at start is quiet: no card and no notice', async ({ page, app, backend }) => {
    await backend.fault({ service: 'middleware', path: STOCK.path, kind: 'status500' })
    await app.open()
    await signInMain(page)
    await backend.waitForRequests(STOCK)
    await expect(page.getByRole('button', { name: 'Current stock level' })).toBeVisible()
    await expect(card(page)).toHaveCount(0)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
  })
})

test('returns to the foreground send one stock request per 15 minutes', async ({
  page,
  backend,
}) => {
  await expect(card(page)).toBeVisible()
  expect(await backend.waitForRequests(STOCK)).toHaveLength(1)
  await page.clock.install()
  await returnToForeground(page)
  await page.clock.fastForward('05:00')
  await returnToForeground(page)
  await page.clock.fastForward('09:00') // 14 minutes on
  await returnToForeground(page)
  expect(await backend.requests(STOCK)).toHaveLength(1)

  await page.clock.fastForward('01:30') // past 15 minutes
  await returnToForeground(page)
  expect(await backend.waitForRequests(STOCK, 2)).toHaveLength(2)
  await returnToForeground(page)
  await expect(card(page)).toBeVisible()
  expect(await backend.requests(STOCK)).toHaveLength(2)
})

test('offline at start: the kept answer with its age, and nothing sent', async ({
  page,
  context,
  backend,
}) => {
  await page.evaluate(() => navigator.serviceWorker.ready)
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await page.reload()
  await expect(card(page)).toBeVisible()
  const sent = (await backend.requests(STOCK)).length
  await context.setOffline(true)
  await page.reload()
  await expect(lowRow(page, 'Level 3 pcs · Min 4')).toBeVisible()
  await expect(card(page).getByText(/^Stock levels as of \d\d:\d\d$/)).toBeVisible()
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  expect(await backend.requests(STOCK)).toHaveLength(sent)
})

test.describe('with the Linz gateway', () => {
  test.use({ storedBoxes: JSON.stringify([LINZ_GATEWAY]) })
  const GAUGES = { service: 'middleware', path: '//iot/getgauges/' } as const

  test('the card names the gauge that runs empty within a week, and opens its gauges', async ({
    page,
    backend,
  }) => {
    const outlook = card(page).getByRole('region', { name: 'Gauges empty within a week' })
    await expect(outlook).toBeVisible()
    const row = outlook.getByRole('button', { name: new RegExp(FALLING_GAUGE) })
    await expect(row).toHaveCount(1)
    await expect(outlook.getByText(/At the current rate/)).toHaveText(await fallingOutlook(page))
    await expect(outlook.getByText(FLAT_GAUGE)).toHaveCount(0)
    const [sent] = await backend.waitForRequests(GAUGES)
    expect(sent!.body).toMatch(
      new RegExp(
        `shipto=${linz.shipTo.replace(/^0+/, '')}&internal=1&customernumber=${SEED.customers.main.number}$`,
      ),
    )

    // A return within 15 minutes asks for nothing again.
    await returnToForeground(page)
    await expect(outlook).toBeVisible()
    expect(await backend.requests(GAUGES)).toHaveLength(1)

    await row.click()
    await expect(page.getByText('Connected gauges')).toBeVisible()
  })
})
