// The movements page: opened from a gateway row of the customer page, sorted ascending by
// each of four columns on the session's own list, and smooth with ten thousand rows.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY, storeBoxesBeforeStart } from './account-helpers'
import { expect, test } from './fixtures'
import { signIn } from './session'

const MOVEMENTS = { service: 'middleware', path: '//iot/getmovement/' } as const

interface Movement {
  update_date: string
  product: string
  level: string
  location__deliverypoint: string
  location__internaldeliverypoint: number
  user__name: string
}

async function openMovements(page: Page): Promise<Movement[]> {
  await page.getByRole('tab', { name: 'User' }).click()
  const answer = page.waitForResponse('**/iot/getmovement/')
  await page.getByRole('button', { name: 'Cylinder movements' }).click()
  const body = (await (await answer).json()) as { movements?: Movement[] }
  await expect(page.getByText('Cyl. movements', { exact: true })).toBeVisible()
  return body.movements ?? []
}

const table = (page: Page) => page.getByRole('table', { name: 'Cyl. movements' })
const bodyRows = (page: Page) =>
  table(page)
    .getByRole('row')
    .filter({ hasNot: page.getByRole('columnheader') })
const firstRowCells = (page: Page) => bodyRows(page).first().getByRole('cell')

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

test.beforeEach(async ({ page, backend: _reset }) => {
  // A stored ship-to with leading zeros: the request must send it without them.
  await storeBoxesBeforeStart(page, JSON.stringify([{ ...HAMBURG_GATEWAY, shipTo: '000123' }]))
})

test('sends shipto without leading zeros and lists the movements as they came', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await signIn(page, SEED.users.main)
  const movements = await openMovements(page)
  const [sent] = await backend.waitForRequests(MOVEMENTS)
  const fields = new URLSearchParams(sent!.body)
  expect([...fields.keys()]).toEqual(['DID', 'shipto', 'internal', 'customernumber'])
  expect(fields.get('shipto')).toBe('123')
  expect(fields.get('internal')).toBe('1')

  expect(movements.length).toBeGreaterThan(10)
  const m = movements[0]!
  await expect(firstRowCells(page)).toHaveText([
    m.update_date,
    m.product,
    m.level,
    `${m.location__deliverypoint} (${m.location__internaldeliverypoint})`,
    m.user__name,
  ])
})

for (const { column, member } of [
  { column: 'Date', member: 'update_date' },
  { column: 'Product', member: 'product' },
  { column: 'Ship-to', member: 'location__deliverypoint' },
  { column: 'User', member: 'user__name' },
] as const) {
  test(`"${column}" sorts ascending, and pressing it twice stays ascending`, async ({
    page,
    app,
  }) => {
    await app.open()
    await signIn(page, SEED.users.main)
    const movements = await openMovements(page)
    const lowest = movements.map((m) => String(m[member])).sort(byCodes)[0]!
    const header = page.getByRole('columnheader').filter({ hasText: new RegExp(column, 'i') })
    const index = { update_date: 0, product: 1, location__deliverypoint: 3, user__name: 4 }[member]
    for (let press = 0; press < 2; press++) {
      await header.getByRole('button').click()
      await expect(firstRowCells(page).nth(index)).toContainText(lowest)
    }
    if (member === 'update_date') {
      // The whole rendered run is ascending, not just its first row.
      const shown = await bodyRows(page).evaluateAll((rows) =>
        rows.map((r) => r.querySelector('[role=cell]')?.textContent?.trim() ?? ''),
      )
      expect(shown).toEqual([...shown].sort(byCodes))
    }
  })
}

test('the level column has no sort control', async ({ page, app }) => {
  await app.open()
  await signIn(page, SEED.users.main)
  await openMovements(page)
  await expect(page.getByRole('columnheader', { name: 'Level' }).getByRole('button')).toHaveCount(0)
  await expect(page.getByRole('columnheader').getByRole('button')).toHaveCount(4)
})

test('a positive answer with no movements shows the headers and no rows', async ({ page, app }) => {
  await page.route('**/iot/getmovement/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"status":"ok","movements":[]}',
    }),
  )
  await app.open()
  await signIn(page, SEED.users.main)
  await openMovements(page)
  await expect(page.getByRole('columnheader')).toHaveCount(5)
  await expect(bodyRows(page)).toHaveCount(0)
})

test('ten thousand movements render only the rows on screen and scroll to the last', async ({
  page,
  app,
}) => {
  const many: Movement[] = Array.from({ length: 10_000 }, (_, i) => ({
    update_date: `2026-05-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    product: `Product ${i % 7}`,
    level: i % 2 ? 'full' : 'empty',
    location__deliverypoint: '0000000123',
    location__internaldeliverypoint: 1,
    user__name: `User ${String(i).padStart(5, '0')}`,
  }))
  await page.route('**/iot/getmovement/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'ok', movements: many }),
    }),
  )
  await app.open()
  await signIn(page, SEED.users.main)
  await openMovements(page)
  await expect(table(page)).toHaveAttribute('aria-rowcount', '10001')
  expect(await bodyRows(page).count()).toBeLessThan(50)

  await page.getByRole('columnheader').filter({ hasText: 'User' }).getByRole('button').click()
  await expect(firstRowCells(page).nth(4)).toHaveText('User 00000')
  await page.getByRole('rowgroup', { name: 'Cyl. movements' }).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  await expect(page.getByRole('cell', { name: 'User 09999' })).toBeVisible()
  expect(await bodyRows(page).count()).toBeLessThan(50)
})
