// What the user is told when a request fails: connection trouble, a refusal and nothing found
// are told apart; nothing sent says why; a long wait can be left; and what a request carries.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { expect, test, testHook } from './fixtures'
import { fillSignIn, SEED_PASSWORD, signIn } from './steps'

const LOGIN = { service: 'portal', path: '/o/Zelbo-portlet/login.mob' } as const
const MATERIAL = { service: 'portal', path: '/o/Zelbo-portlet/material.mob' } as const
const user = SEED.users.main
const material = SEED.materials[0]
const BAD_CONNECTION = 'Bad connection'
const REFUSED = 'Email, password or customer number not recognised'

async function lookUp(page: Page, barcode: string) {
  await page.getByLabel('Manual entry', { exact: true }).fill(barcode)
  await page.getByRole('button', { name: 'Manual entry' }).click()
}

test.describe('sign-in failures', () => {
  for (const { name, fault, password, notice, retry } of [
    {
      name: 'a dropped connection',
      fault: 'drop',
      password: SEED_PASSWORD,
      notice: BAD_CONNECTION,
      retry: true,
    },
    {
      name: 'a wrong password (401)',
      fault: undefined,
      password: 'wrong',
      notice: REFUSED,
      retry: false,
    },
  ] as const) {
    test(`${name} says "${notice}"`, async ({ page, app, backend }) => {
      if (fault) await backend.fault({ ...LOGIN, kind: fault, times: 1 })
      await app.open()
      await fillSignIn(page, { ...user, password })
      const alert = page.getByRole('alertdialog')
      await expect(alert).toContainText(notice)
      await expect(alert).not.toContainText('Login failed')
      await expect(alert.getByRole('button', { name: 'Retry' })).toHaveCount(retry ? 1 : 0)
      if (retry) {
        // The fault held for one request only: the retry signs in with the same credentials.
        await alert.getByRole('button', { name: 'Retry' }).click()
        await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
        const logins = await backend.waitForRequests(LOGIN, 2)
        expect(logins[1]!.body).toBe(logins[0]!.body)
      } else {
        await alert.getByRole('button', { name: 'OK' }).click()
        await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible()
      }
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

test.describe('barcode lookup failures', () => {
  test('an unknown barcode is "not recognised"; a dropped connection is a bad connection', async ({
    page,
    app,
    backend,
  }) => {
    await app.open()
    await signIn(page, user)
    await lookUp(page, '4000000000000')
    await expect(page.getByText('Barcode not recognised')).toBeVisible()
    await expect(page.getByRole('alertdialog')).toHaveCount(0)

    // Held until cleared: the browser itself tries a dropped request once more.
    await backend.fault({ ...MATERIAL, kind: 'drop' })
    await lookUp(page, material.barcode)
    const alert = page.getByRole('alertdialog')
    await expect(alert).toContainText(BAD_CONNECTION)
    await expect(alert).not.toContainText('Barcode not recognised')
    await backend.clearFaults()
    const dropped = (await backend.requests(MATERIAL)).length
    await alert.getByRole('button', { name: 'Retry' }).click()
    await expect(page.getByText(material.name, { exact: true })).toBeVisible()
    const sent = await backend.waitForRequests(MATERIAL, dropped + 1)
    expect(sent.at(-1)!.body).toBe(sent[1]!.body)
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
