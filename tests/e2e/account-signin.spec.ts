// Sign-in on the product start page: the request, refusals, demo mode, silent sign-in at
// start and after the home section is rebuilt, sign-off, and what the store keeps.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { everythingStored, expectStored, plainStore, sentToken } from './account-helpers'
import { expect, test } from './fixtures'
import { fillSignIn, NOTICE, openSection, SEED_PASSWORD, signIn, signInDemo } from './steps'

/**
 * One constant serves two uses: as the filter for the requests the backend has recorded and,
 * spread into a fault, as the choice of the endpoint that misbehaves.
 */
const LOGIN = { service: 'portal', path: '/o/Zelbo-portlet/login.mob' } as const
const user = SEED.users.main
/**
 * Visibility checks fail when a locator matches two elements, so a text is looked up inside one
 * tab's panel instead of the whole page.
 */
const tab = (page: Page, name: string) => page.getByRole('tabpanel', { name })

test('sign-in sends the three members and shows the number the portal returns', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  // Typed without its leading zeros: the card shows the portal's number.
  await signIn(page, { email: user.email, customerNumber: '412345' })
  const product = tab(page, 'Product')
  await expect(product.getByText(SEED.customers.main.number, { exact: true })).toBeVisible()
  await expect(product.getByText(user.email, { exact: true })).toBeVisible()

  // The card above already shows the portal's number, so the login has been answered and can be
  // read without waiting.
  const [login] = await backend.requests(LOGIN)
  expect(login!.headers['content-type']).toBe('text/plain')
  // Compared as a string, which also fixes the order of the members and rules out extra ones. The
  // number goes out as typed, '412345', not in the portal's form that the card shows.
  expect(login!.body).toBe(
    JSON.stringify({ useremail: user.email, password: SEED_PASSWORD, customernumber: '412345' }),
  )

  // The customer page heard the user: the three addresses of two organisations.
  await page.getByRole('tab', { name: 'User' }).click()
  await expect(page.getByText('Organisations')).toBeVisible()
  await expect(page.getByText('Delivery point 123', { exact: true })).toBeVisible()
  await expect(page.getByText('Delivery point 56789 · Sales organisation 3000')).toBeVisible()
  await expect(page.getByText('Delivery point 4100052873', { exact: true })).toBeVisible()
})

test('a refused sign-in alerts and keeps the form and the session as they were', async ({
  page,
  app,
}) => {
  await app.open()
  // Email and customer number are the seed user's own, so the refusal comes from the password 'x'
  // alone.
  await fillSignIn(page, { email: user.email, customerNumber: user.customerNumber, password: 'x' })
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Email, password or customer number not recognised')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(user.email)
  await expect(page.getByLabel('Customer number', { exact: true })).toHaveValue(user.customerNumber)
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('x')
  await expect(page.getByText('Logging in')).toBeHidden()
  // The form alone does not prove that no session began: the User tab must still ask for a login,
  // and the store must hold no email.
  await page.getByRole('tab', { name: 'User' }).click()
  await expect(tab(page, 'User').getByText('Please log in first')).toBeVisible()
  expect((await plainStore(page)).email).toBeUndefined()
})

// Each row is split in two: notice is the text the page must show, and the rest is spread into the
// backend's fault. The last row, for example, becomes LOGIN's service and path with kind
// 'status429'.
for (const { notice, ...fault } of [
  {
    name: 'an answer without organisations',
    kind: 'missingField',
    field: 'organisations',
    notice: 'Login failed',
  },
  { name: 'status 500', kind: 'status500', notice: NOTICE.unavailable },
  // The portal holding back tries after failures must not read as a wrong password.
  {
    name: 'status 429',
    kind: 'status429',
    notice: 'Too many attempts in a short time. Please wait a few minutes and try again.',
  },
] as const) {
  test(`${fault.name} is a failed sign-in: "${notice}"`, async ({ page, app, backend }) => {
    // Set before the form is sent, as the very first login has to meet the fault.
    await backend.fault({ ...LOGIN, ...fault })
    await app.open()
    // These are the right credentials, so a failure can only come from the fault.
    await fillSignIn(page, { ...user, password: SEED_PASSWORD })
    await expect(page.getByRole('alertdialog')).toContainText(notice)
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible()
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(user.email)
  })
}

test('demo sign-in sends nothing and shows the demo customer', async ({ page, app, backend }) => {
  await app.open()
  // The form is not empty when the demo starts; the card must still show the demo customer's
  // number from the seed.
  await page.getByLabel('Customer number', { exact: true }).fill('99')
  await signInDemo(page)
  await expect(
    tab(page, 'Product').getByText(SEED.customers.demo.number, { exact: true }),
  ).toBeVisible()
  await page.getByRole('button', { name: 'Previous orders' }).click()
  await expect(page.getByText('Argon/CO2 82/18, 20 l cylinder, 200 bar')).toBeVisible()
  await expect(page.getByText('Oxygen 2.5, 20 l cylinder, 200 bar')).toBeVisible()
  await page.getByRole('tab', { name: 'User' }).click()
  // A customer's name, as the demo is meant to look like a real customer's app.
  await expect(
    tab(page, 'User').getByRole('definition').filter({ hasText: 'Lindqvist Schweißtechnik GmbH' }),
  ).toBeVisible()
  // The filter names no path, so a portal request of any kind fails the test. It stands last to
  // cover the order history and the User tab as well as the sign-in.
  expect(await backend.requests({ service: 'portal' })).toEqual([])
})

test('a stored session signs in silently at start and again when the menu rebuilds home', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await signIn(page, user)
  await page.reload()
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
  // Counts are totals since the test began: the form's login is the first, the one after the
  // reload the second, and the one after coming back to Home the third. That makes logins[2] the
  // rebuilt section's request.
  await backend.waitForRequests(LOGIN, 2)

  await openSection(page, 'Contact')
  await openSection(page, 'Home')
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
  const logins = await backend.waitForRequests(LOGIN, 3)
  // The stored credentials, exactly as typed at the first sign-in.
  expect(logins[2]!.body).toBe(logins[0]!.body)
})

test('a silent sign-in that fails alerts and leaves the stored keys', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await signIn(page, user)
  // The store writes in the background: take the keys once the sign-in's are all in.
  await expectStored(page, {
    email: user.email,
    customernumber: SEED.customers.main.number,
    realorders: 'true',
    enablegps: 'true',
    automaticorder: 'false',
  })
  const before = await plainStore(page)
  // The fault comes after the first sign-in, so that only the silent one after the reload meets
  // it.
  await backend.fault({ ...LOGIN, kind: 'status500' })
  await page.reload()
  await expect(page.getByRole('alertdialog')).toContainText(NOTICE.unavailable)
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible()
  // The whole plain store is compared, so a key that was added fails the test just as a lost or
  // changed one does.
  expect(await plainStore(page)).toEqual(before)
})

test('the store after sign-in and sign-off; never a password or token in clear', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await signIn(page, user)
  // A lookup shows the token the app holds.
  await page.getByRole('button', { name: 'Manual entry' }).click()
  const token = await sentToken(backend)
  // A very short token could turn up in the stored text by chance, which would make the searches
  // for it below say little.
  expect(token.length).toBeGreaterThan(8)

  // The members given as undefined name keys that must have no value at this point.
  await expectStored(page, {
    email: user.email,
    customernumber: SEED.customers.main.number,
    realorders: 'true',
    enablegps: 'true',
    automaticorder: 'false',
    purchaser: undefined,
    experimental: undefined,
    complaint: undefined,
    DID: undefined,
    password: undefined,
  })
  let stored = await everythingStored(page)
  expect(stored).not.toContain(token)
  expect(stored).not.toContain(SEED_PASSWORD)

  await page.getByRole('button', { name: 'Log out' }).click()
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible()
  for (const label of ['Email', 'Customer number', 'Password'])
    await expect(page.getByLabel(label, { exact: true })).toHaveValue('')
  // Sign-off takes away email and customernumber and leaves realorders, enablegps and
  // automaticorder at their values. It also writes experimental and complaint, which had no value
  // after sign-in, as 'false'.
  await expectStored(page, {
    email: undefined,
    customernumber: undefined,
    purchaser: undefined,
    realorders: 'true',
    enablegps: 'true',
    automaticorder: 'false',
    experimental: 'false',
    complaint: 'false',
    boxes: '[]',
  })
  stored = await everythingStored(page)
  expect(stored).not.toContain(token)
  expect(stored).not.toContain(SEED_PASSWORD)
  // Nothing is left in the secure store either.
  expect(Object.keys(await page.evaluate(() => ({ ...localStorage })))).not.toContainEqual(
    expect.stringMatching(/^VelmorSecure\./),
  )

  // The next start shows the form and signs in with nobody.
  await page.reload()
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible()
  // The one login is the form's from the start of the test; a silent sign-in after the reload
  // would make it two.
  expect(await backend.requests(LOGIN)).toHaveLength(1)
})
