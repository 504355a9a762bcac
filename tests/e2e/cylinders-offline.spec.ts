// The kept answers of the cylinder lists (stock levels, movements, gauges): shown with their
// time when there is no connection, no answer in time or a broken service, with a retry that
// asks again only when pressed; and all three reached after the app was opened offline.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import { expect, test, type Fault } from './fixtures'
import { expectSignedIn, localeTexts } from './steps'

test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

const LOGIN = { service: 'portal', path: '/o/Zelbo-portlet/login.mob' } as const
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click()
const keptNote = (page: Page) => page.getByRole('status').filter({ hasText: 'Offline, as of' })

interface KeptList {
  list: string
  request: { service: 'middleware'; path: string }
  open(page: Page): Promise<void>
  /** The first rows shown, to compare the kept list with the fresh one. */
  shown(page: Page): Promise<string>
}

// The movements table draws only the rows that fit, so lists are compared by their first rows.
const firstOf = (page: Page, role: 'row' | 'meter') => async () =>
  (
    await page
      .getByRole(role)
      .evaluateAll((all) =>
        all.slice(0, 4).map((e) => `${e.getAttribute('aria-label') ?? ''} ${e.textContent ?? ''}`),
      )
  ).join('|')

const LISTS: KeptList[] = [
  {
    list: 'stock levels',
    request: { service: 'middleware', path: '/iot/getstocklevel/' },
    async open(page) {
      await page.getByRole('tab', { name: 'Product' }).click()
      await page.getByRole('button', { name: 'Current stock level' }).click()
      await expect(page.getByRole('row').nth(1)).toBeVisible()
    },
    shown: (page) => firstOf(page, 'row')(),
  },
  {
    list: 'movements',
    request: { service: 'middleware', path: '//iot/getmovement/' },
    async open(page) {
      await page.getByRole('tab', { name: 'User' }).click()
      await page.getByRole('button', { name: 'Movements' }).click()
      await expect(page.getByRole('row').nth(1)).toBeVisible()
    },
    shown: (page) => firstOf(page, 'row')(),
  },
  {
    list: 'gauges',
    request: { service: 'middleware', path: '//iot/getgauges/' },
    async open(page) {
      await page.getByRole('tab', { name: 'User' }).click()
      await page.getByRole('button', { name: 'Gauges' }).click()
      await expect(page.getByRole('meter').first()).toBeVisible()
    },
    shown: (page) => firstOf(page, 'meter')(),
  },
]

for (const kept of LISTS) {
  test(`the ${kept.list}: kept, shown offline with their time, and fresh again on retry`, async ({
    page,
    context,
    backend,
  }) => {
    await kept.open(page)
    const before = await kept.shown(page)
    // The stock levels were also asked for by the start page's low-stock card at sign-in.
    const sent = (await backend.requests(kept.request)).length
    await back(page)

    await context.setOffline(true)
    await kept.open(page)
    await expect(keptNote(page)).toHaveText(/Offline, as of \d{2}:\d{2}/)
    await expect.poll(() => kept.shown(page)).toBe(before)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    expect(await backend.requests(kept.request)).toHaveLength(sent)

    // Asked again while still offline: the kept list stays, and the reason is said.
    await keptNote(page).getByRole('button', { name: 'Retry' }).click()
    await expect(page.getByText('No connection. Please check the network')).toBeVisible()
    await expect(keptNote(page)).toBeVisible()

    await context.setOffline(false)
    await keptNote(page).getByRole('button', { name: 'Retry' }).click()
    await expect(keptNote(page)).toHaveCount(0)
    await expect.poll(() => kept.shown(page)).toBe(before)
    expect(await backend.waitForRequests(kept.request, sent + 1)).toHaveLength(sent + 1)
  })

  for (const { kind, notice } of [
    { kind: 'hang', notice: 'request.timeout' },
    { kind: 'status500', notice: 'request.unavailable' },
  ] as const) {
    test(`the ${kept.list}: kept ones stand in for ${kind}, said as such; fresh on retry`, async ({
      page,
      backend,
    }) => {
      const t = await localeTexts()
      await kept.open(page)
      const before = await kept.shown(page)
      await back(page)

      const fault: Fault = { ...kept.request, kind, times: 1 }
      await backend.fault(fault)
      await kept.open(page)
      const told = page.getByText(t(notice), { exact: true })
      await expect(told).toBeVisible()
      await expect(keptNote(page)).toBeVisible()
      await expect.poll(() => kept.shown(page)).toBe(before)
      // The waiting overlay is gone and nothing asks for an answer: the notice goes by itself.
      await expect(page.getByRole('alertdialog')).toHaveCount(0)
      await expect(told).toHaveCount(0)
      await expect(keptNote(page)).toBeVisible()
      // The fault held for one request: asked again, the fresh list replaces the kept one.
      await keptNote(page).getByRole('button', { name: 'Retry' }).click()
      await expect(keptNote(page)).toHaveCount(0)
      await expect.poll(() => kept.shown(page)).toBe(before)
    })
  }
}

test('opened offline, every kept list is reached with its age; online again, one sign-in', async ({
  page,
  context,
  backend,
}) => {
  const t = await localeTexts()
  const fresh: string[] = []
  for (const kept of LISTS) {
    await kept.open(page)
    fresh.push(await kept.shown(page))
    await back(page)
  }
  // Without a connection the app itself comes from its service worker.
  await page.evaluate(() => navigator.serviceWorker.ready)
  if (await page.evaluate(() => !navigator.serviceWorker.controller)) {
    await page.reload()
    await expectSignedIn(page)
  }
  const sent = (await backend.requests()).length
  const logins = (await backend.requests(LOGIN)).length

  await context.setOffline(true)
  await page.reload()
  await expectSignedIn(page)
  await expect(page.getByText(t('offline.signed.in'))).toBeVisible()
  for (const [i, kept] of LISTS.entries()) {
    await kept.open(page)
    await expect(keptNote(page)).toHaveText(/Offline, as of \d{2}:\d{2}/)
    await expect(page.getByText(/^As of /)).toBeVisible()
    await expect.poll(() => kept.shown(page)).toBe(fresh[i])
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    await back(page)
  }
  expect(await backend.requests()).toHaveLength(sent)

  await context.setOffline(false)
  await backend.waitForRequests(LOGIN, logins + 1)
  await page.getByRole('tab', { name: 'Product' }).click()
  await expect(page.getByText(t('offline.signed.in'))).toHaveCount(0)
  await LISTS[0]!.open(page)
  await expect(keptNote(page)).toHaveCount(0)
  expect(await backend.requests(LOGIN)).toHaveLength(logins + 1)
})
