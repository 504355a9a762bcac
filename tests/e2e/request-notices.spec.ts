// What the user is told when a request fails: each kind of failure (no connection, no answer
// in time, the service unavailable, a refusal, nothing found) said as such on every request
// family, the overlay gone, Retry where the page has the action; a long wait can be left; and
// what a request carries.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { GAZETTEER, describe as describePlace } from '../../server/middleware/finder/gazetteer'
import { pickAddress } from './finder-helpers'
import { expect, test, testHook, type Backend } from './fixtures'
import { fillBasket, OXYGEN, ORDER_PATH } from './ordering-steps'
import { fillSignIn, NOTICE, openSection, SEED_PASSWORD, signIn, toolbar } from './steps'

const LOGIN = { service: 'portal', path: '/o/Zelbo-portlet/login.mob' } as const
const MATERIAL = { service: 'portal', path: '/o/Zelbo-portlet/material.mob' } as const
const HISTORY = { service: 'portal', path: '/o/Zelbo-portlet/history.mob' } as const
const ORDER = { service: 'portal', path: ORDER_PATH } as const
const DEPOTS = { service: 'middleware', path: '/map/ajax_depots/' } as const
const CONTACT = { service: 'middleware', path: '/android/submitcontact/' } as const
const user = SEED.users.main
const material = SEED.materials[0]
const REFUSED = 'Email, password or customer number not recognised'

async function lookUp(page: Page, barcode: string) {
  await page.getByLabel('Manual entry', { exact: true }).fill(barcode)
  await page.getByRole('button', { name: 'Manual entry' }).click()
}

/** A route of one service, as the test mode names it. */
type Route = { service: 'portal' | 'middleware'; path: string }

/** Waits until a service worker controls the page (the first visit installs it). */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready)
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await page.reload()
}

type Kind = 'offline' | 'timeout' | 'unavailable' | 'refused' | 'notFound'

/** Brings the kind of failure about: the test mode's faults, or an answer of that status. */
async function failWith(page: Page, backend: Backend, filter: Route, kind: Kind) {
  switch (kind) {
    case 'offline':
      return page.context().setOffline(true)
    case 'timeout':
      return backend.fault({ ...filter, kind: 'hang' })
    case 'unavailable':
      return backend.fault({ ...filter, kind: 'status500' })
    case 'refused':
    case 'notFound':
      // The reference back ends refuse only what the app never sends: answer in their place.
      return page.route(`**${filter.path}`, (route) =>
        route.fulfill({
          status: kind === 'refused' ? 403 : 404,
          body: '{}',
          headers: { 'access-control-allow-origin': '*' },
        }),
      )
  }
}

interface Family {
  name: string
  filter: Route
  signedIn: boolean
  /** From the opened app (signed in where the family needs it) to just before the request. */
  before?: (page: Page) => Promise<void>
  act: (page: Page) => Promise<void>
  notices: Partial<Record<Kind, string>>
  /** Whether the notice of a transient failure offers "Retry". */
  retry: boolean
}

const FAMILIES: Family[] = [
  {
    name: 'sign-in',
    filter: LOGIN,
    signedIn: false,
    act: (page) => fillSignIn(page, { ...user, password: SEED_PASSWORD }),
    notices: { refused: REFUSED },
    retry: true,
  },
  {
    name: 'material lookup',
    filter: MATERIAL,
    signedIn: true,
    act: (page) => lookUp(page, material.barcode),
    notices: { refused: NOTICE.refused, notFound: 'Barcode not recognised' },
    retry: true,
  },
  {
    name: 'order history',
    filter: HISTORY,
    signedIn: true,
    act: (page) => page.getByRole('button', { name: 'Previous orders' }).click(),
    notices: { refused: NOTICE.refused, notFound: 'No history' },
    retry: true,
  },
  {
    name: 'order',
    filter: ORDER,
    signedIn: true,
    before: async (page) => {
      await fillBasket(page, [OXYGEN.name])
      await page.getByRole('button', { name: 'Continue' }).click()
      await expect(toolbar(page).getByText('Basket summary')).toBeVisible()
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Order', exact: true }).click()
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click()
    },
    // A sent order whose answer never came may have arrived: never "failed" (see below).
    notices: {
      timeout: 'The portal did not confirm the order',
      refused: 'Order submission failed',
      notFound: 'Order submission failed',
    },
    retry: false,
  },
  {
    name: 'depot search',
    filter: DEPOTS,
    signedIn: false,
    before: async (page) => {
      const berlin = GAZETTEER.find((e) => e.city === 'Berlin')!
      await openSection(page, 'Gas centres')
      await pickAddress(page, berlin.city, describePlace(berlin))
    },
    act: (page) => page.getByRole('button', { name: 'Find gas centre' }).click(),
    notices: { refused: 'No gas centre found', notFound: 'No gas centre found' },
    retry: false,
  },
  {
    name: 'contact message',
    filter: CONTACT,
    signedIn: false,
    before: async (page) => {
      await openSection(page, 'Contact')
      await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Anna')
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill('anna@velmor.example')
    },
    act: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    // A message is a write: one whose answer never came may have been delivered.
    notices: {
      timeout: NOTICE.unconfirmed,
      refused: 'Transmission failed',
      notFound: 'Transmission failed',
    },
    retry: false,
  },
]

const KINDS: Kind[] = ['offline', 'timeout', 'unavailable', 'refused', 'notFound']

for (const family of FAMILIES) {
  test.describe(`${family.name} failures`, () => {
    for (const kind of KINDS) {
      const notice = family.notices[kind] ?? NOTICE[kind as keyof typeof NOTICE]
      test(`${kind}: "${notice}"`, async ({ page, app, backend }) => {
        await app.open()
        // Offline, the page's own code comes from the service worker's cache, as on a device.
        if (kind === 'offline') await controlled(page)
        if (family.signedIn) await signIn(page, user)
        await family.before?.(page)
        const before = (await backend.requests(family.filter)).length
        await failWith(page, backend, family.filter, kind)
        await family.act(page)
        const shown = page.getByRole('alertdialog').filter({ hasText: notice })
        // "Nothing found" of a lookup or the history is a short note, not a dialog.
        const toast = family.notices.notFound !== undefined && kind === 'notFound' && family.retry
        await expect(toast ? page.getByText(notice) : shown).toBeVisible({ timeout: 10_000 })
        // The waiting overlay (an alert dialog named by its caption) is gone.
        await expect(page.getByRole('alertdialog').filter({ hasText: /\.\.\.$/ })).toHaveCount(0)
        const transient = kind === 'offline' || kind === 'timeout' || kind === 'unavailable'
        if (!toast)
          await expect(shown.getByRole('button', { name: 'Retry' })).toHaveCount(
            family.retry && transient ? 1 : 0,
          )
        // Offline, nothing is sent at all.
        if (kind === 'offline') expect(await backend.requests(family.filter)).toHaveLength(before)
      })
    }
  })
}

test.describe('sign-in failures', () => {
  test('a dropped connection offers Retry, which signs in with the same body', async ({
    page,
    app,
    backend,
  }) => {
    await backend.fault({ ...LOGIN, kind: 'drop', times: 1 })
    await app.open()
    await fillSignIn(page, { ...user, password: SEED_PASSWORD })
    const alert = page.getByRole('alertdialog').filter({ hasText: NOTICE.offline })
    await alert.getByRole('button', { name: 'Retry' }).click()
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
    const logins = await backend.waitForRequests(LOGIN, 2)
    expect(logins[1]!.body).toBe(logins[0]!.body)
  })

  test('a wrong password (401) is a refusal, never a connection problem', async ({ page, app }) => {
    await app.open()
    await fillSignIn(page, { ...user, password: 'wrong' })
    const alert = page.getByRole('alertdialog')
    await expect(alert).toContainText(REFUSED)
    await expect(alert.getByRole('button', { name: 'Retry' })).toHaveCount(0)
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible()
  })

  for (const { field, fill } of [
    { field: 'Email', fill: { email: '', customerNumber: user.customerNumber, password: 'x' } },
    { field: 'Customer number', fill: { ...user, customerNumber: '', password: 'x' } },
    { field: 'Password', fill: { ...user, password: '' } },
  ]) {
    test(`an empty "${field}" sends nothing and names the field`, async ({
      page,
      app,
      backend,
    }) => {
      await app.open()
      await fillSignIn(page, fill)
      await expect(page.getByText(`Please fill in: ${field}`)).toBeVisible()
      await expect(page.getByLabel(field, { exact: true })).toBeFocused()
      expect(await backend.requests(LOGIN)).toEqual([])
    })
  }

  test('a sign-in carries no header but Content-Type beyond what the browser adds', async ({
    page,
    app,
    backend,
  }) => {
    await app.open()
    await signIn(page, user)
    const [login] = await backend.requests(LOGIN)
    const headers = Object.keys(login!.headers).filter((name) => !name.startsWith('sec-'))
    expect(headers.sort()).toEqual(
      [
        'accept',
        'accept-encoding',
        'accept-language',
        'connection',
        'content-length',
        'content-type',
        'host',
        'origin',
        // The app's page is served with "Referrer-Policy: no-referrer".
        'user-agent',
      ].sort(),
    )
    expect(login!.headers['content-type']).toBe('text/plain')
  })
})

test('a wait of five seconds offers Cancel; cancelling fails the request once', async ({
  page,
  app,
  backend,
}) => {
  await page.clock.install()
  await app.open()
  // Test builds give up on a request after 4 s; this wait must be able to last longer.
  await testHook(page, 'requestTimeout', 15_000)
  await backend.fault({ ...LOGIN, kind: 'hang', times: 1 })
  await fillSignIn(page, { ...user, password: SEED_PASSWORD })
  const overlay = page.getByRole('alertdialog', { name: 'Logging in' })
  await expect(overlay).toBeVisible()
  await backend.waitForRequests(LOGIN)
  await page.clock.fastForward(4000)
  await expect(overlay.getByRole('button', { name: 'Cancel' })).toHaveCount(0)
  await page.clock.fastForward(1000)
  await overlay.getByRole('button', { name: 'Cancel' }).click()
  await expect(overlay).toHaveCount(0)
  await expect(page.getByText('Cancelled', { exact: true })).toHaveCount(1)

  // The request's own time limit passes later: no second notice.
  await page.clock.fastForward(20_000)
  await expect(page.getByRole('alertdialog')).toHaveCount(0)

  // The page is usable: the same form signs in.
  await page.getByRole('button', { name: 'Log in', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
})
