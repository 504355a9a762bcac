// The customer page: counts, gateway rows and their requests, the settings switches with the
// purchaser e-mail, the stored gateway list read at start.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { expectStored, HAMBURG_GATEWAY, plainStore, storeBoxesBeforeStart } from './account-helpers'
import { expect, test } from './fixtures'
import { forgetKeptGauges } from './kept-answers'
import { goBack, NOTICE, signIn, toolbarTitle } from './steps'

/**
 * Each pair is used for both backend.fault and backend.requests, so the call that is slowed or
 * failed and the call whose body is read are the same endpoint. The 500 test also compares the
 * filter with GAUGES by identity, so the button table has to hold this very object and not a copy
 * of it.
 */
const MOVEMENTS = { service: 'middleware', path: '//iot/getmovement/' } as const
const GAUGES = { service: 'middleware', path: '//iot/getgauges/' } as const
const main = SEED.customers.main
const HAMBURG_ADDRESS = 'Hafenstraße 12, 20457 Hamburg'
/**
 * Carries the two numbers of HAMBURG_GATEWAY that the requests send as well: 1 is its internal
 * number, 123 its shipTo without leading zeros.
 */
const HAMBURG_ROW = 'IoT gateway 1 · Delivery point 123'

/**
 * Returns a locator, which is looked up again at each use, so it stays usable after a tab change
 * or a reload.
 */
const userTab = (page: Page) => page.getByRole('tabpanel', { name: 'User' })

/**
 * Waits for the facts heading so that callers can read the panel straight away. The signed-out
 * tests click the tab themselves and wait for their own text instead.
 */
async function openCustomerPage(page: Page) {
  await page.getByRole('tab', { name: 'User' }).click()
  await expect(userTab(page).getByText('User info')).toBeVisible()
}

/** The value shown beside a label of the customer facts: each term has one value after it. */
async function fact(page: Page, label: string) {
  const terms = userTab(page).getByRole('term')
  // This wait is what makes the next step dependable: allTextContents reads the page once, without
  // retrying. The filter matches part of a text, so a label that also occurs inside another term
  // would fail here.
  await expect(terms.filter({ hasText: label })).toHaveCount(1)
  // Compares the whole trimmed text, so the label passed in has to be the complete term. The
  // position found then picks the value: the third term belongs to the third definition.
  const index = (await terms.allTextContents()).findIndex((text) => text.trim() === label)
  // The position is fixed now, but the text is read when the caller asserts, so a value that
  // arrives late is still waited for.
  return userTab(page).getByRole('definition').nth(index)
}

test('shows the customer, its two organisations, the gateway count and rows', async ({
  page,
  app,
}) => {
  // Has to come before app.open: the text is stored by an init script, which runs when a page
  // loads and not in one already loaded.
  await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
  await app.open()
  await signIn(page, SEED.users.main)
  await openCustomerPage(page)
  await expect(await fact(page, 'Customer name')).toHaveText(main.name)
  await expect(await fact(page, 'Customer number')).toHaveText(main.number)
  await expect(await fact(page, 'Organisations')).toHaveText('2')
  await expect(await fact(page, 'IoT gateway')).toHaveText('1')
  await expect(userTab(page).getByText(HAMBURG_ROW)).toBeVisible()
  // The address may stand in the panel more than once, and a locator matching several elements
  // would fail the assertion; first() settles on one.
  await expect(userTab(page).getByText(HAMBURG_ADDRESS).first()).toBeVisible()

  await userTab(page).getByRole('button', { name: 'On-site cylinder management' }).click()
  await expect(toolbarTitle(page)).toHaveText('New IoT gateway')
  await goBack(page)
})

test('signed out, no gateway rows even with gateways stored', async ({ page, app }) => {
  // The same stored list gives a row in the test above, so its absence here comes from being
  // signed out and not from missing data.
  await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
  await app.open()
  await page.getByRole('tab', { name: 'User' }).click()
  // Waited for first, because toBeHidden also passes for a row that has merely not been drawn yet.
  await expect(userTab(page).getByText('Please log in first')).toBeVisible()
  await expect(userTab(page).getByText(HAMBURG_ROW)).toBeHidden()
})

test('signed out, the user tab says what signing in gives and leads to the sign-in', async ({
  page,
  app,
}) => {
  await app.open()
  await page.getByRole('tab', { name: 'User' }).click()
  await expect(userTab(page).getByText('Your account and sites', { exact: true })).toBeVisible()
  await expect(userTab(page)).toContainText(
    'your customer data and delivery addresses here, choose your settings and register the IoT gateways',
  )
  await userTab(page).getByRole('button', { name: 'Log in' }).click()
  // The button changes to the Product tab, where the sign-in fields are, so signIn can go on from
  // there without another navigation.
  await expect(page.getByRole('tab', { name: 'Product' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible()
  await signIn(page, SEED.users.main)
  await openCustomerPage(page)
  await expect(userTab(page).getByText('Your account and sites')).toHaveCount(0)
})

// Unusable entries do not count, usable ones before them do: '[7]' gives 0, while the Hamburg
// gateway followed by null gives 1. The third case has null as its text because its list is built
// from HAMBURG_GATEWAY inside the test.
for (const { name, text, count } of [
  { name: 'text that is not JSON', text: '[{"shipTo":', count: '0' },
  { name: 'a first element that is not a record', text: '[7]', count: '0' },
  { name: 'a later element that is not a record', text: null, count: '1' },
] as const) {
  test(`a stored gateway list with ${name} does not break the page`, async ({ page, app }) => {
    const stored = text ?? JSON.stringify([HAMBURG_GATEWAY, null])
    await storeBoxesBeforeStart(page, stored)
    await app.open()
    await signIn(page, SEED.users.main)
    await openCustomerPage(page)
    // Also makes sure that the app has dealt with the stored list before the one-time read of the
    // store below.
    await expect(await fact(page, 'IoT gateway')).toHaveText(count)
    // The key keeps its text until the list changes.
    expect((await plainStore(page)).boxes).toBe(stored)
  })
}

test.describe('gateway buttons', () => {
  // The fixtures take over storing the list and signing in, which is why beforeEach can open the
  // customer page at once.
  test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

  test.beforeEach(async ({ page }) => {
    await openCustomerPage(page)
  })

  for (const { button, filter, opens, caption } of [
    {
      button: 'Movements',
      filter: MOVEMENTS,
      opens: 'Cylinder movements',
      caption: 'Checking cylinder movements',
    },
    { button: 'Gauges', filter: GAUGES, opens: 'Gauge level', caption: 'Checking gauges' },
  ] as const) {
    test(`"${button}" sends the gateway and opens ${opens}`, async ({ page, backend }) => {
      // Slowed, so that the overlay is seen with this button's caption, not the sign-in's.
      await backend.fault({ ...filter, kind: 'delay', ms: 800, times: 1 })
      await userTab(page).getByRole('button', { name: button }).click()
      // Has to be asserted while the 800 ms delay still runs; after the answer the overlay is gone
      // and its caption can no longer be checked.
      await expect(page.getByRole('alertdialog', { name: `${caption} ...` })).toBeVisible()
      await expect(toolbarTitle(page)).toHaveText(opens)
      await expect(page.getByRole('alertdialog')).toHaveCount(0)
      await goBack(page)
      const [sent] = await backend.requests(filter)
      // Anchored at both ends, so an extra, missing or reordered field fails. The token may be any
      // non-empty text without "&"; shipto and internal are those of the stored Hamburg gateway.
      expect(sent!.body).toMatch(/^DID=[^&]+&shipto=123&internal=1&customernumber=0000412345$/)
      expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    })

    test(`"${button}" failing with a 500 says the service is unavailable and opens nothing`, async ({
      page,
      backend,
    }) => {
      // The start page's card kept the gauges at sign-in; without them the failure is told.
      if (filter === GAUGES) await forgetKeptGauges(page, main.number)
      await backend.fault({ ...filter, kind: 'status500' })
      await userTab(page).getByRole('button', { name: button }).click()
      // Seen before the title is checked: a title that has not changed would prove nothing while
      // the request is still under way.
      await expect(page.getByRole('alertdialog')).toContainText(NOTICE.unavailable)
      await expect(toolbarTitle(page)).not.toHaveText(opens)
      await expect(userTab(page).getByText('User info')).toBeVisible()
    })
  }

  test('a gateway the middleware does not know gives "IOT.not.available"', async ({ page }) => {
    // The fixture has already stored its list and the app has read it, so the key is overwritten
    // in place and the page reloaded. The seeding helper leaves the key alone on a reload, because
    // its mark in sessionStorage survives, and number 99 stays.
    await page.evaluate(
      (text) => localStorage.setItem('CapacitorStorage.boxes', text),
      JSON.stringify([{ ...HAMBURG_GATEWAY, internal: 99 }]),
    )
    await page.reload()
    await openCustomerPage(page)
    await userTab(page).getByRole('button', { name: 'Movements' }).click()
    await expect(page.getByText('No IoT data available')).toBeVisible()
    await expect(toolbarTitle(page)).not.toHaveText('Cylinder movements')
  })

  test('each gateway action is a labelled button with an icon, a full tap target each', async ({
    page,
  }) => {
    // Limits the button search to one row, so that buttons of the same name elsewhere in the panel
    // cannot satisfy the checks.
    const row = userTab(page).getByRole('listitem').filter({ hasText: HAMBURG_ROW })
    await expect(row).toContainText(HAMBURG_ADDRESS)
    for (const name of ['Movements', 'Gauges', 'Cylinder status']) {
      const button = row.getByRole('button', { name, exact: true })
      await expect(button).toBeVisible()
      // The word is on screen, not only in a label for screen readers.
      await expect(row.getByText(name, { exact: true })).toBeVisible()
      // boundingBox gives null for an element that is not visible; the visibility check above is
      // what justifies the "!".
      const box = (await button.boundingBox())!
      // The second argument puts the button's name into the failure message, which would otherwise
      // show only two numbers.
      expect(box.width, name).toBeGreaterThanOrEqual(44)
      expect(box.height, name).toBeGreaterThanOrEqual(44)
      // Inside the screen: three of them fit a phone's width side by side.
      expect(box.x + box.width, name).toBeLessThanOrEqual(390)
    }
  })

  test('the cylinder status button opens the cylinder scan', async ({ page }) => {
    await userTab(page).getByRole('button', { name: 'Cylinder status' }).click()
    await expect(toolbarTitle(page)).toHaveText('Read barcode')
    await goBack(page)
  })
})

test('associating a gateway raises the count and adds its row on going back', async ({
  page,
  app,
}) => {
  await storeBoxesBeforeStart(page, '[]')
  await app.open()
  await signIn(page, SEED.users.main)
  await openCustomerPage(page)
  await expect(await fact(page, 'IoT gateway')).toHaveText('0')
  await userTab(page).getByRole('button', { name: 'On-site cylinder management' }).click()
  // Several delivery points may offer this button. The first has to be the Hamburg one, since the
  // row expected afterwards is HAMBURG_ROW.
  await userTab(page)
    .getByRole('button', { name: /^Associate IoT gateway/ })
    .first()
    .click()
  await expect(page.getByText('IoT gateway associated')).toBeVisible()
  await goBack(page)
  // There is no reload in between, so the page has to take up the changed list by itself.
  await expect(await fact(page, 'IoT gateway')).toHaveText('1')
  await expect(userTab(page).getByText(HAMBURG_ROW)).toBeVisible()
  // The product start page heard the new list too.
  await page.getByRole('tab', { name: 'Product' }).click()
  await expect(page.getByRole('button', { name: 'Current stock level' })).toBeVisible()
})

test('the order-test switch sets realorders; the purchaser e-mail is stored on commit', async ({
  page,
  app,
}) => {
  await app.open()
  await signIn(page, SEED.users.main)
  await openCustomerPage(page)
  // The switch and the stored key run opposite ways: test mode on stores realorders "false", off
  // stores "true".
  const testMode = userTab(page).getByRole('switch', { name: 'Order test mode' })
  await expect(testMode).not.toBeChecked()
  await expect(userTab(page).getByLabel('Purchaser email')).toBeHidden()

  await testMode.click()
  await expect(page.getByText('Test mode on: orders will not be sent')).toBeVisible()
  await expect(testMode).toBeChecked()
  await expectStored(page, { realorders: 'false' })

  const purchaser = userTab(page).getByLabel('Purchaser email')
  await purchaser.fill('buyer@brandt-metallbau.example')
  // Filling alone leaves the focus in the field; Tab moves it away, and that commits the value.
  await purchaser.press('Tab')
  // Only the keys named here are compared, and the comparison is repeated until they match. The
  // GPS and automatic-order values were not touched in this test, so they show what is stored
  // without a user's choice.
  await expectStored(page, {
    purchaser: 'buyer@brandt-metallbau.example',
    email: SEED.users.main.email,
    customernumber: main.number,
    realorders: 'false',
    enablegps: 'true',
    automaticorder: 'false',
  })

  await testMode.click()
  await expect(testMode).not.toBeChecked()
  await expect(purchaser).toBeHidden()
  await expectStored(page, { realorders: 'true' })
})

test('the switches and the purchaser e-mail come back after a restart and a silent sign-in', async ({
  page,
  app,
  backend,
}) => {
  await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
  await app.open()
  await signIn(page, SEED.users.main)
  await openCustomerPage(page)
  // These locators are resolved at each use, so the same three serve before and after the reload.
  const switches = {
    testMode: userTab(page).getByRole('switch', { name: 'Order test mode' }),
    gps: userTab(page).getByRole('switch', { name: 'Use GPS' }),
    automatic: userTab(page).getByRole('switch', { name: 'Automatic order' }),
  }
  await expect(switches.gps).toBeChecked()
  await switches.gps.click()
  await expect(page.getByText('GPS disabled', { exact: true })).toBeVisible()
  await switches.automatic.click()
  // Has to be on before the purchaser e-mail is filled in, as the field is hidden outside test
  // mode.
  await switches.testMode.click()
  const purchaser = userTab(page).getByLabel('Purchaser email')
  await purchaser.fill('buyer@brandt-metallbau.example')
  await purchaser.press('Tab')
  // Store writes run in the background. Reloading before they are done could lose one, and the
  // restart would then be tested with old values.
  await expectStored(page, {
    realorders: 'false',
    enablegps: 'false',
    automaticorder: 'true',
    purchaser: 'buyer@brandt-metallbau.example',
  })

  await page.reload()
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
  // Two sign-ins are expected: the one by hand and the silent one after the reload. Without this
  // wait the checks below could pass on values that the silent sign-in has yet to touch.
  await backend.waitForRequests({ service: 'portal', path: '/o/Zelbo-portlet/login.mob' }, 2)
  await openCustomerPage(page)
  await expect(switches.testMode).toBeChecked()
  await expect(switches.gps).not.toBeChecked()
  await expect(switches.automatic).toBeChecked()
  await expect(userTab(page).getByLabel('Purchaser email')).toHaveValue(
    'buyer@brandt-metallbau.example',
  )
  // The silent sign-in wrote them back as they were.
  expect(await plainStore(page)).toMatchObject({
    realorders: 'false',
    enablegps: 'false',
    automaticorder: 'true',
    purchaser: 'buyer@brandt-metallbau.example',
  })

  // A restored switch has to keep working: this turns GPS back on from the stored "false".
  await switches.gps.click()
  await expect(page.getByText('GPS enabled', { exact: true })).toBeVisible()
  await expectStored(page, { enablegps: 'true' })
})
