// Opening the app without a connection after signing in once: signed in from the stored
// session, saying that it is offline, every kept answer reachable with its age; the silent
// sign-in once the connection is back. And signing off leaves nothing of the user's behind.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import { expect, test } from './fixtures'
import { goBack } from './steps'

/**
 * Sign-ins are counted at the back end by this filter. The tests compare against a count taken
 * earlier, so sign-ins made while setting up do not matter.
 */
const LOGIN = { service: 'portal', path: '/o/Zelbo-portlet/login.mob' } as const
const OFFLINE_NOTE = /You are offline\. You see the data last received/

// Applies to each test here, so the one about the sign-in form has to log out first.
test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

/** Waits until a service worker controls the page (the first visit installs it). */
async function controlled(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, but a page loaded before that can still be
  // uncontrolled; the reload puts it under the worker. Without this, the later offline reload
  // would have nothing to serve the page from.
  await page.evaluate(() => navigator.serviceWorker.ready)
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await page.reload()
}

const userTab = (page: Page) => page.getByRole('tab', { name: 'User' })
const productTab = (page: Page) => page.getByRole('tab', { name: 'Product' })
/**
 * Needs the comma and "as of", so the general offline note ("You are offline. You see…") does not
 * match here.
 */
const keptNote = (page: Page) => page.getByRole('status').filter({ hasText: 'Offline, as of' })

/** Opens the four kept lists once each, so that the device holds their answers. */
const VISITS = [
  {
    name: 'order history',
    // Each visit picks its own tab first, so the visits do not depend on each other and a test may
    // run only some of them.
    open: async (page: Page) => {
      await productTab(page).click()
      await page.getByRole('button', { name: 'Previous orders' }).click()
    },
    shows: (page: Page) => page.getByText(SEED.materials[0].name).first(),
  },
  {
    name: 'stock levels',
    open: async (page: Page) => {
      await productTab(page).click()
      await page.getByRole('button', { name: 'Current stock level' }).click()
    },
    // `nth` counts from zero: this is the second row, so a table holding a single row does not
    // count as filled.
    shows: (page: Page) => page.getByRole('table', { name: 'Stock level' }).getByRole('row').nth(1),
  },
  {
    name: 'movements',
    open: async (page: Page) => {
      await userTab(page).click()
      await page.getByRole('button', { name: 'Movements' }).click()
    },
    shows: (page: Page) => page.getByRole('row').nth(1),
  },
  {
    name: 'gauges',
    open: async (page: Page) => {
      await userTab(page).click()
      await page.getByRole('button', { name: 'Gauges' }).click()
    },
    shows: (page: Page) => page.getByRole('meter').first(),
  },
] as const

test('opens signed in offline, reaches every kept answer with its age, signs in once back', async ({
  page,
  context,
  backend,
}) => {
  await controlled(page)
  for (const visit of VISITS) {
    await visit.open(page)
    await expect(visit.shows(page)).toBeVisible()
    await goBack(page)
  }
  // Taken after the online visits, so that whatever they sent is part of the baseline: with 1
  // sign-in by now, 1 is expected while offline and 2 at the end.
  const logins = (await backend.requests(LOGIN)).length

  await context.setOffline(true)
  // The reload drops everything held in memory; what shows from here on comes from what the device
  // has stored.
  await page.reload()
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_NOTE })).toBeVisible()
  for (const visit of VISITS) {
    await visit.open(page)
    await expect(keptNote(page), visit.name).toHaveText(/Offline, as of \d{2}:\d{2}/)
    await expect(visit.shows(page)).toBeVisible()
    // Checked after the list is visible, since a count of 0 would also pass before the page had
    // answered.
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    await goBack(page)
  }
  expect(await backend.requests(LOGIN)).toHaveLength(logins)

  await context.setOffline(false)
  await productTab(page).click()
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_NOTE })).toHaveCount(0)
  // The silent sign-in must have arrived before the connection is toggled again, or the toggle
  // could cut it off and the final count would prove nothing.
  await backend.waitForRequests(LOGIN, logins + 1)
  // Once: a second "online" of the same start sends no second sign-in.
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
  expect(await backend.requests(LOGIN)).toHaveLength(logins + 1)
})

test('without a stored session, the sign-in form says it is offline and sends nothing', async ({
  page,
  context,
  backend,
}) => {
  await page.getByRole('button', { name: 'Log out' }).click()
  await context.setOffline(true)
  await expect(page.getByText('You are offline. Signing in needs a connection.')).toBeVisible()
  // Read after the log-out and just before the form is filled, so only this attempt could raise
  // it.
  const before = (await backend.requests(LOGIN)).length
  await page.getByLabel('Password', { exact: true }).fill('Velmor-Demo-2026')
  await page.getByLabel('Email', { exact: true }).fill(SEED.users.main.email)
  await page.getByLabel('Customer number', { exact: true }).fill(SEED.users.main.customerNumber)
  await page.getByRole('button', { name: 'Log in', exact: true }).click()
  // Waiting for the notice makes sure the click has been handled before the requests are counted.
  await expect(page.getByRole('alertdialog')).toContainText('No connection.')
  expect(await backend.requests(LOGIN)).toHaveLength(before)
})

/** The kept answers in the device's IndexedDB, by key. */
const keptKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmor-answers', 1)
        // Runs only if the database does not exist yet. Creating the store here lets the read
        // below give an empty list; without the store, `transaction` would throw inside the
        // handler and the promise would never settle.
        open.onupgradeneeded = () => open.result.createObjectStore('answers')
        open.onerror = () => reject(new Error('IndexedDB could not be opened'))
        open.onsuccess = () => {
          const all = open.result.transaction('answers').objectStore('answers').getAllKeys()
          all.onsuccess = () => resolve(all.result.map(String))
          all.onerror = () => reject(new Error('IndexedDB could not be read'))
        }
      }),
  )

test('sign-off removes the kept answers; the next user never sees them', async ({ page }) => {
  // From index 2 on: movements and gauges, which account for two of the four keys expected below.
  for (const visit of VISITS.slice(2)) {
    await visit.open(page)
    await expect(visit.shows(page)).toBeVisible()
    await goBack(page)
  }
  // The two lists, and the start page's low-stock card's levels and the history naming them.
  await expect.poll(() => keptKeys(page)).toHaveLength(4)
  await productTab(page).click()
  await page.getByRole('button', { name: 'Log out' }).click()
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible()
  // Polled, because the removal may finish after the form appears. The list holds the keys of all
  // customers, so one left by anybody fails the test.
  await expect.poll(() => keptKeys(page)).toEqual([])
  // `getItem` gives null only for a missing entry, so a customer blanked to an empty string would
  // fail.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.customer')))
    .toBeNull()
})
