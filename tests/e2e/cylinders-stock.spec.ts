// The stock levels page, opened from the start page's stock card after the history reload:
// the request, names from the selection, the red rule against the basket rule, an unusable
// answer and the kept levels (the kinds of failure: cylinders-failures.spec.ts).
import type { Page } from '@playwright/test'
import { SEED, seedMaterial } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import { expect, test } from './fixtures'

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

test('a row at its minimum is red; only rows strictly below go into the basket', async ({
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

  // Two low rows of one product (two gateways at Hamburg) send "add2basket" twice.
  await page.getByRole('button', { name: 'Add low stock to basket' }).click()
  await expect(page.getByText('Add to basket').first()).toBeVisible()
  await page.getByRole('tab', { name: 'Basket' }).click()
  const basket = page.getByRole('listitem').filter({ hasText: seedMaterial('01060050').name })
  // The quantity itself: the name holds a "2" of its own.
  await expect(basket.getByText('2', { exact: true })).toBeVisible()
  await expect(page.getByText(seedMaterial('01010050').name)).toBeHidden()
})

test('a product missing from the selection shows no name and answers "not.possible"', async ({
  page,
}) => {
  await openStock(page)
  // Helium was ordered only in the other sales organisation, so the history lacks it.
  const helium = rowOf(page, '(01070050)')
  await expect(helium.getByRole('cell').nth(1)).toHaveText(' (01070050)')
  await helium.getByRole('button').click()
  await expect(page.getByText('Not possible')).toBeVisible()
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
  await page.route('**/iot/getstocklevel/', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"ok"}' }),
  )
  await openStock(page)
  await expect(page.getByRole('alertdialog')).toContainText('The service is unavailable right now')
})

test('offline: the kept levels with their time and a retry; nothing kept, the failure', async ({
  page,
  context,
  backend,
}) => {
  const argon = seedMaterial('01060050')
  const back = () => page.getByRole('button', { name: 'Back' }).click()
  // Nothing kept yet: the failure as before, and no stock page.
  await context.setOffline(true)
  await page.getByRole('button', { name: 'Current stock level' }).click()
  const failure = page.getByRole('alertdialog')
  await expect(failure).toBeVisible()
  await failure.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Stock level', { exact: true })).toHaveCount(0)

  await context.setOffline(false)
  await openStock(page)
  await expect(page.getByRole('row')).toHaveCount(mainStock.length + 1)
  await expect(page.getByRole('status')).toHaveCount(0)
  await back()

  await context.setOffline(true)
  await openStock(page)
  const note = page.getByRole('status').filter({ hasText: 'Offline, as of' })
  await expect(note).toHaveText(/Offline, as of \d{2}:\d{2}/)
  await expect(page.getByRole('row')).toHaveCount(mainStock.length + 1)
  await expect(rowOf(page, `${argon.name} (${argon.number})`).first()).toContainText('Level 3')
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  expect(await backend.requests(STOCK)).toHaveLength(1)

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
  expect(await backend.waitForRequests(STOCK, 2)).toHaveLength(2)
})
