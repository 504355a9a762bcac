// The stock levels page, opened from the start page's stock card after the history reload:
// the request, names from the selection, the low rule and its refill into the basket, an
// unusable answer and the kept levels (the kinds of failure: cylinders-failures.spec.ts).
import type { Page } from '@playwright/test'
import { SEED, seedMaterial } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import { expect, test } from './fixtures'
import { forgetKept } from './kept-answers'
import { signIn } from './steps'

const STOCK = { service: 'middleware', path: '/iot/getstocklevel/' } as const
const DANGER = 'rgb(197, 0, 15)'
const main = SEED.customers.main
const mainStock = SEED.stockLevels.filter((s) => s.customerNumber === main.number)

async function openStock(page: Page) {
  await page.getByRole('button', { name: 'Current stock level' }).click()
  await expect(page.getByText('Stock level', { exact: true })).toBeVisible()
}

const rowOf = (page: Page, text: string) => page.getByRole('row').filter({ hasText: text })

test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

test('sends the token and stored customer number, and shows every site row', async ({
  page,
  backend,
}) => {
  await openStock(page)
  const [history] = await backend.requests({
    service: 'portal',
    path: '/o/Zelbo-portlet/history.mob',
  })
  const token = (JSON.parse(history!.body) as { DID: string }).DID
  const [sent] = await backend.waitForRequests(STOCK)
  expect(sent!.body).toBe(`DID=${encodeURIComponent(token)}&customernumber=${main.number}`)
  expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded')

  // Header row plus one row per record, in answer order.
  await expect(page.getByRole('row')).toHaveCount(mainStock.length + 1)
  const argon = seedMaterial('01060050')
  const first = rowOf(page, `${argon.name} (${argon.number})`).first()
  await expect(first).toContainText('IoT gateway 1 · Delivery point 123')
  await expect(first).toContainText('Min 4')
  await expect(first).toContainText('Max 12')
  await expect(first).toContainText('Level 3')
  await expect(first).toContainText('Consumption 9')
  // The site by its address beside the number, and the answer's age (its records carry no date).
  const hamburg = SEED.shipTo.hamburg
  await expect(first).toContainText(
    `${hamburg.street} ${hamburg.housenum}, ${hamburg.postcode} ${hamburg.city}`,
  )
  await expect(page.getByText(/^As of \d\d:\d\d$/)).toBeVisible()
})

/** The basket tab's line of the product: its quantity (the name may hold digits of its own). */
async function expectBasketLine(page: Page, name: string, qty: number) {
  const line = page.getByRole('listitem').filter({ hasText: name })
  await expect(line.getByText(String(qty), { exact: true })).toBeVisible()
}

test('a row at its minimum is red, and the refill adds every low row up to its maximum', async ({
  page,
}) => {
  await openStock(page)
  const atMinimum = rowOf(page, '(01010050)')
  await expect(atMinimum.getByRole('cell').first()).toHaveCSS('color', DANGER)
  // Colour is not the only sign: the row says it, and a legend explains the red.
  await expect(atMinimum).toContainText('At or below minimum')
  await expect(rowOf(page, '(01050040)')).not.toContainText('At or below minimum')
  await expect(page.getByText('At or below minimum').first()).toBeVisible()
  await expect(rowOf(page, '(01050040)').getByRole('cell').first()).not.toHaveCSS('color', DANGER)

  // Argon is low at both Hamburg gateways (3 of max 12, 1 of max 8): one line of 9 + 7.
  // Oxygen sits at its minimum (5 of max 10): 5. The basket page was never opened before.
  await page.getByRole('button', { name: 'Add low stock to basket' }).click()
  await expect(page.getByText('2 products, 21 cylinders added')).toBeVisible()
  await page.getByRole('tab', { name: 'Basket' }).click()
  await expect(page.getByRole('listitem')).toHaveCount(2)
  await expectBasketLine(page, seedMaterial('01060050').name, 16)
  await expectBasketLine(page, seedMaterial('01010050').name, 5)
  await expect(page.getByText(seedMaterial('01050040').name)).toBeHidden()
})

test('refill quantities: a table of level, minimum and maximum', async ({ page }) => {
  // [product, level, min, max]: what the middleware may send, and what the basket then holds.
  const cases: [string, unknown, unknown, unknown, number | undefined][] = [
    ['01060050', 3, 4, 12, 9], // below
    ['01010050', 5, 5, 10, 5], // at
    ['01050040', 6, 5, 10, undefined], // above: not added
    ['01030050', 4, 5, 2, 1], // the maximum below the level: one
    ['01040037', 0, 2, '', 1], // no maximum: one
    ['01020050', '2', '3', '8', 6], // numbers sent as texts
  ]
  const body = cases.map(([product, stock_qty, min_qty, max_qty]) => ({
    location__deliverypoint: SEED.shipTo.hamburg.shipTo,
    location__internaldeliverypoint: 1,
    product,
    stock_qty,
    min_qty,
    max_qty,
    consumed_qty: 1,
  }))
  await page.route('**/iot/getstocklevel/', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  )
  await openStock(page)
  await page.getByRole('button', { name: 'Add low stock to basket' }).click()
  await expect(page.getByText('5 products, 22 cylinders added')).toBeVisible()
  await page.getByRole('tab', { name: 'Basket' }).click()
  const added = cases.filter(([, , , , qty]) => qty !== undefined)
  await expect(page.getByRole('listitem')).toHaveCount(added.length)
  for (const [product, , , , qty] of added)
    await expectBasketLine(page, seedMaterial(product).name, qty!)
})

test.describe('in German', () => {
  test.use({ signedIn: undefined })

  test('the refill adds to lines the basket already holds, and says so', async ({ page, app }) => {
    await app.open({ lang: 'de' })
    await signIn(page, SEED.users.main, { lang: 'de' })
    await page.getByRole('button', { name: 'Bestand anzeigen' }).click()
    await rowOf(page, '(01060050)').first().getByRole('button').click()
    await page.getByRole('button', { name: 'Niedrige Bestände in den Warenkorb' }).click()
    await expect(page.getByText('2 Produkte, 21 Flaschen in den Warenkorb gelegt')).toBeVisible()
    await page.getByRole('tab', { name: 'Warenkorb' }).click()
    await expect(page.getByRole('listitem')).toHaveCount(2)
    await expectBasketLine(page, seedMaterial('01060050').name, 17)
  })
})

test('a product missing from the selection is named by its number and still goes in', async ({
  page,
}) => {
  await openStock(page)
  // Helium was ordered only in the other sales organisation, so the history lacks it.
  const helium = rowOf(page, 'Product 01070050')
  await expect(helium.getByRole('cell').nth(1)).toHaveText('Product 01070050')
  await expect(page.getByText('(01070050)')).toHaveCount(0)
  await helium.getByRole('button', { name: 'Add to basket Product 01070050' }).click()
  await expect(page.getByText('Add to basket').first()).toBeVisible()
  await page.getByRole('tab', { name: 'Basket' }).click()
  await expectBasketLine(page, 'Product 01070050', 1)
})

test('a row basket button adds the selection’s product with a notice', async ({ page }) => {
  await openStock(page)
  await rowOf(page, '(01050040)').getByRole('button').click()
  await expect(page.getByText('Add to basket')).toBeVisible()
  await page.getByRole('tab', { name: 'Basket' }).click()
  await expect(page.getByRole('heading', { name: seedMaterial('01050040').name })).toBeVisible()
})

test('an empty answer shows "no.stock.information" and no low-stock card', async ({ page }) => {
  await page.route('**/iot/getstocklevel/', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  )
  await openStock(page)
  await expect(page.getByText('No stock information')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Add low stock to basket' })).toBeHidden()
})

test('after a failed request only the headers and the low-stock card stay', async ({
  page,
  backend,
}) => {
  // The start card kept the levels at sign-in; here the device holds none.
  await expect(page.getByRole('region', { name: 'Low stock' })).toBeVisible()
  await forgetKept(page, main.number, 'stocklevels')
  await backend.fault({ service: 'middleware', path: STOCK.path, kind: 'status500' })
  await openStock(page)
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('The service is unavailable right now')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByRole('row')).toHaveCount(1)
  await page.getByRole('button', { name: 'Add low stock to basket' }).click()
  await expect(page.getByText('No product is low on stock')).toBeVisible()
})

test('an answer that is an object, not a list, is one the page cannot use', async ({ page }) => {
  await expect(page.getByRole('region', { name: 'Low stock' })).toBeVisible()
  await forgetKept(page, main.number, 'stocklevels')
  await page.route('**/iot/getstocklevel/', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"ok"}' }),
  )
  await openStock(page)
  await expect(page.getByRole('alertdialog')).toContainText('The service is unavailable right now')
})

test('offline: the levels kept at sign-in stand in with their time and a retry', async ({
  page,
  context,
  backend,
}) => {
  const argon = seedMaterial('01060050')
  // The start page's low-stock card asked at sign-in; the device keeps that answer. The stock
  // page itself is opened once online (its code loads on first use).
  await expect(page.getByRole('region', { name: 'Low stock' })).toBeVisible()
  await openStock(page)
  await page.getByRole('button', { name: 'Back' }).click()
  expect(await backend.requests(STOCK)).toHaveLength(2)
  await context.setOffline(true)
  await openStock(page)
  const note = page.getByRole('status').filter({ hasText: 'Offline, as of' })
  await expect(note).toHaveText(/Offline, as of \d{2}:\d{2}/)
  await expect(page.getByRole('row')).toHaveCount(mainStock.length + 1)
  await expect(rowOf(page, `${argon.name} (${argon.number})`).first()).toContainText('Level 3')
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  expect(await backend.requests(STOCK)).toHaveLength(2)

  // What the device keeps holds no token.
  const kept = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('velmor-answers')
        open.onerror = () => reject(new Error('no store'))
        open.onsuccess = () => {
          const all = open.result.transaction('answers').objectStore('answers').getAll()
          all.onsuccess = () => resolve(JSON.stringify(all.result))
        }
      }),
  )
  expect(kept).toContain(argon.number)
  expect(kept).not.toMatch(/"(DID|token|hash|password)"/i)

  await context.setOffline(false)
  await note.getByRole('button', { name: 'Retry' }).click()
  await expect(note).toHaveCount(0)
  expect(await backend.waitForRequests(STOCK, 3)).toHaveLength(3)
})
