// The gauges list with its level dials and the forced upload for the gateway, and the gauge
// detail page with its card and three level charts.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed-data'
import { HAMBURG_GATEWAY, storeBoxesBeforeStart } from './account-helpers'
import { expect, test } from './fixtures'
import { signIn } from './session'

const UPLOAD = { service: 'middleware', path: '//iot/forceupload/' } as const
const hamburgGauges = SEED.gauges.filter(
  (g) => g.customerNumber === SEED.customers.main.number && g.shipTo === SEED.shipTo.hamburg.shipTo,
)

async function openGauges(page: Page) {
  await page.getByRole('tab', { name: 'User' }).click()
  await page.getByRole('button', { name: 'Gauge Level' }).click()
  await expect(page.getByText('Connected gauges')).toBeVisible()
}

test.beforeEach(async ({ page, app, backend: _reset }) => {
  await storeBoxesBeforeStart(page, JSON.stringify([{ ...HAMBURG_GATEWAY, shipTo: '000123' }]))
  await app.open()
  await signIn(page, SEED.users.main)
})

test('each gauge shows its level snapped to the dial: 47 shows 45 %', async ({ page }) => {
  await openGauges(page)
  const [regulator, manifold] = hamburgGauges
  expect(regulator!.lastLevel).toBe(47)
  const dial = page.getByRole('slider', { name: `Level ${regulator!.name}` })
  await expect(dial).toHaveAttribute('aria-valuenow', '45')
  await expect(dial).toHaveAttribute('aria-valuetext', '45 %')
  await expect(page.getByText('45 %', { exact: true })).toBeVisible()
  await expect(page.getByText(`Name: ${manifold!.name}`)).toBeVisible()
  await expect(page.getByRole('slider')).toHaveCount(hamburgGauges.length)
})

test('the dial takes keys and pointer in steps of 5; nothing is sent', async ({
  page,
  backend,
}) => {
  await openGauges(page)
  const dial = page.getByRole('slider', { name: `Level ${hamburgGauges[0]!.name}` })
  await dial.focus()
  await page.keyboard.press('ArrowUp')
  await expect(dial).toHaveAttribute('aria-valuenow', '50')
  await expect(page.getByText('50 %', { exact: true })).toBeVisible()
  await page.keyboard.press('End')
  await expect(dial).toHaveAttribute('aria-valuenow', '100')

  // A tap on the right-hand side of the ring is a quarter.
  const box = (await dial.boundingBox())!
  await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2)
  await expect(dial).toHaveAttribute('aria-valuenow', '25')
  await expect(page.getByText('25 %', { exact: true })).toBeVisible()
  expect(await backend.requests(UPLOAD)).toHaveLength(0)
})

test('refresh on any row asks the gateway, not the gauge, to upload', async ({ page, backend }) => {
  await openGauges(page)
  const refresh = page.getByRole('button', { name: /^request\.download / })
  await refresh.nth(1).click()
  await expect(page.getByText('Request initiated')).toBeVisible()
  await refresh.nth(0).click()
  const sent = await backend.waitForRequests(UPLOAD, 2)
  const [token] = (await backend.requests({ path: '//iot/getgauges/' })).map(
    (r) => new URLSearchParams(r.body).get('DID') ?? '',
  )
  const expected = `DID=${encodeURIComponent(token!)}&customernumber=${SEED.customers.main.number}&shipto=123&internal=1`
  expect(sent.map((r) => r.body)).toEqual([expected, expected])
})

test('a failed upload says "failed.check.new.box" and keeps the list', async ({
  page,
  backend,
}) => {
  await backend.fault({ ...UPLOAD, kind: 'status500' })
  await openGauges(page)
  await page
    .getByRole('button', { name: /^request\.download / })
    .first()
    .click()
  await expect(page.getByText('Failed to retrieve IoT gateways')).toBeVisible()
  await expect(page.getByRole('slider')).toHaveCount(hamburgGauges.length)
})

test('an upload answer is not read: one that is not JSON still says "Request initiated"', async ({
  page,
  backend,
}) => {
  await backend.fault({ ...UPLOAD, kind: 'notJson' })
  await openGauges(page)
  await page
    .getByRole('button', { name: /^request\.download / })
    .first()
    .click()
  await expect(page.getByText('Request initiated')).toBeVisible()
})

test('the detail page shows the card and draws the three charts', async ({ page }) => {
  await openGauges(page)
  const gauge = hamburgGauges[0]!
  await page.getByRole('button', { name: `Gauge Level ${gauge.name}` }).click()
  const card = page.locator('dl').filter({ hasText: 'Ship-to' })
  await expect(card).toContainText(`Name${gauge.name}`)
  await expect(card).toContainText(`Ship-to${SEED.shipTo.hamburg.shipTo}`)
  await expect(card).toContainText('IoT gateway1')
  for (const title of ['Day graph', 'Graph last quarter', 'Day details']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
    const chart = page.getByRole('img', { name: title })
    await expect(chart).toHaveJSProperty('height', 400) // 200 px at the test's pixel ratio
  }
  // Each canvas holds a drawn chart, not an empty box.
  const drawn = await page
    .getByRole('img')
    .evaluateAll((canvases) =>
      canvases.map((c) => (c as HTMLCanvasElement).toDataURL().length > 5000),
    )
  expect(drawn).toEqual([true, true, true])
})

test('no gauges: the list says "no.information"', async ({ page }) => {
  await page.route('**/iot/getgauges/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"status":"ok","gauges":[]}',
    }),
  )
  await openGauges(page)
  await expect(page.getByText('No information')).toBeVisible()
})

test('odd gauge data: no level shows a dash, missing series draw empty', async ({ page }) => {
  const odd = {
    regulator__name: 'Odd gauge',
    product: 'Argon',
    update_date: '2026-05-15 10:00:00',
    lastlevel: 'n/a',
    location__deliverypoint: '0000000123',
    location__internaldeliverypoint: 1,
    dayseries: [null, { 1: 40 }],
    daydetail: [
      { time: '2026-05-15T00:00:00+02:00' },
      { time: '2026-05-15T00:15:00+02:00', level: 50 },
    ],
  }
  await page.route('**/iot/getgauges/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'ok', gauges: [odd] }),
    }),
  )
  await openGauges(page)
  await expect(page.getByText('– %', { exact: true })).toBeVisible()
  await expect(page.getByRole('slider', { name: 'Level Odd gauge' })).toHaveAttribute(
    'aria-valuetext',
    '–',
  )
  await page.getByRole('button', { name: 'Gauge Level Odd gauge' }).click()
  await expect(page.getByRole('img', { name: 'Day details' })).toBeVisible()
  await expect(page.getByRole('img', { name: 'Graph last quarter' })).toBeVisible()
})
