// The product start page's lookups: material by barcode (typed or scanned), previous orders,
// and the stock card that follows the registered gateways.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY, storeBoxesBeforeStart } from './account-helpers'
import { expect, test, testHook } from './fixtures'
import { DEMO_TOKEN, goBack, NOTICE, signIn, signInDemo, toolbarTitle } from './steps'

/**
 * Spread into a fault or passed as a filter, so that the failing endpoint and the inspected one
 * cannot drift apart.
 */
const MATERIAL = { service: 'portal', path: '/o/Zelbo-portlet/material.mob' } as const
const HISTORY = { service: 'portal', path: '/o/Zelbo-portlet/history.mob' } as const
const material = SEED.materials[0]

/**
 * The input and its button share the name "Manual entry", so one is found by label and the other
 * by role. An empty barcode is submitted like any other.
 */
async function lookUp(page: Page, barcode: string) {
  await page.getByLabel('Manual entry', { exact: true }).fill(barcode)
  await page.getByRole('button', { name: 'Manual entry' }).click()
}

test.describe('material lookup', () => {
  test('a found barcode opens the product detail; the body names the first VKORG', async ({
    page,
    app,
    backend,
  }) => {
    await app.open()
    await signIn(page, SEED.users.main)
    await lookUp(page, material.barcode)
    await expect(toolbarTitle(page)).toHaveText('Product detail')
    await expect(page.getByText(material.name, { exact: true })).toBeVisible()
    // No waiting is needed here: the detail page is already open, so the lookup has been answered
    // and recorded.
    const [sent] = await backend.requests(MATERIAL)
    const body = JSON.parse(sent!.body) as Record<string, unknown>
    // Parsing keeps the order in which the fields were sent, and comparing arrays checks it: an
    // added, missing or moved field fails.
    expect(Object.keys(body)).toEqual(['DID', 'barcode', 'VKORG'])
    expect(body).toMatchObject({ barcode: material.barcode, VKORG: '1000' })
    // The body is JSON, yet it is sent as plain text; changing the header to a JSON type would
    // fail here.
    expect(sent!.headers['content-type']).toBe('text/plain')
  })

  // An empty input is not stopped in the app: it goes out with barcode "" and ends in the same
  // notice as an unknown one. The failing case uses a barcode that exists, so its notice can only
  // come from the fault.
  for (const { name, fault, barcode, notice } of [
    {
      name: 'an unknown barcode',
      fault: undefined,
      barcode: '4000000000000',
      notice: 'Barcode not recognised',
    },
    { name: 'an empty input', fault: undefined, barcode: '', notice: 'Barcode not recognised' },
    {
      name: 'a failing lookup',
      fault: 'status500',
      barcode: material.barcode,
      notice: NOTICE.unavailable,
    },
  ] as const) {
    test(`${name} shows "${notice}" and opens nothing`, async ({ page, app, backend }) => {
      if (fault) await backend.fault({ ...MATERIAL, kind: fault })
      await app.open()
      await signIn(page, SEED.users.main)
      await lookUp(page, barcode)
      await expect(page.getByText(notice)).toBeVisible()
      const [sent] = await backend.waitForRequests(MATERIAL)
      expect((JSON.parse(sent!.body) as { barcode: string }).barcode).toBe(barcode)
      // The log-out button belongs to the start page, so seeing it shows that no other page was
      // opened.
      await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
      await expect(page.getByRole('alertdialog', { name: 'Looking up material' })).toBeHidden()
    })
  }

  test('a lookup that gets no answer ends at the time limit, said as such', async ({
    page,
    app,
    backend,
  }) => {
    // The request is taken but never answered, so what ends the wait is the app's own time limit.
    await backend.fault({ ...MATERIAL, kind: 'hang' })
    await app.open()
    await signIn(page, SEED.users.main)
    await lookUp(page, material.barcode)
    const waiting = page.getByRole('alertdialog', { name: 'Looking up material' })
    await expect(waiting).toBeVisible()
    // The e2e build's time limit is 4 s; the overlay stays up until then.
    await expect(page.getByText(NOTICE.timeout)).toBeVisible({ timeout: 10_000 })
    // The overlay has to go together with the timeout notice, otherwise the page would stay
    // blocked.
    await expect(waiting).toBeHidden()
    await expect(toolbarTitle(page)).not.toHaveText('Product detail')
    // Exactly one request: running into the time limit does not make the app send the lookup
    // again.
    expect(await backend.requests(MATERIAL)).toHaveLength(1)
  })

  test('demo mode sends no lookup', async ({ page, app, backend }) => {
    await app.open()
    await signInDemo(page)
    // This barcode is found after a normal sign-in, so the refusal comes from demo mode and not
    // from the value.
    await lookUp(page, material.barcode)
    await expect(page.getByText('Barcode not recognised')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
    // Checked after the notice, when the app has finished with the input; earlier, an empty list
    // would prove nothing.
    expect(await backend.requests(MATERIAL)).toEqual([])
  })

  test('a customer without ship-to parties is told so, without a request', async ({
    page,
    app,
    backend,
  }) => {
    await app.open()
    // This user's customer has no ship-to parties. The lookup and the order history both refuse
    // with the same text before anything is sent.
    await signIn(page, SEED.users.second)
    const alert = page.getByRole('alertdialog')
    const noAddress = 'This customer has no delivery address, so nothing was sent'
    await lookUp(page, material.barcode)
    await expect(alert).toContainText(noAddress)
    // The first alert has to be closed and gone; otherwise the same text expected after "Previous
    // orders" could be matched by the old one.
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(alert).toHaveCount(0)
    await page.getByRole('button', { name: 'Previous orders' }).click()
    await expect(alert).toContainText(noAddress)
    expect(await backend.requests(MATERIAL)).toEqual([])
    expect(await backend.requests(HISTORY)).toEqual([])
  })
})

test.describe('scanner', () => {
  test.use({ signedIn: SEED.users.main })

  test('a browser without a camera: "Only available in the phone app"', async ({ page }) => {
    // The hook takes a list of outcomes for the scanner to give, so no camera is needed.
    await testHook(page, 'fakeScanner', [{ kind: 'unsupported' }])
    await page.getByRole('button', { name: 'Scan', exact: true }).click()
    await expect(page.getByText('Only available in the phone app')).toBeVisible()
  })

  test('a scan fills the input and looks it up; a cancelled scan is a cancel, not a lookup', async ({
    page,
    backend,
  }) => {
    await testHook(page, 'fakeScanner', [{ kind: 'cancelled' }])
    // Text typed beforehand shows that a cancelled scan leaves the input alone: it still holds 123
    // afterwards.
    await page.getByLabel('Manual entry', { exact: true }).fill('123')
    await page.getByRole('button', { name: 'Scan', exact: true }).click()
    await expect(page.getByText('Scan cancelled')).toBeVisible()
    await expect(page.getByText('Barcode not recognised')).toHaveCount(0)
    await expect(page.getByLabel('Manual entry', { exact: true })).toHaveValue('123')
    // Has to stand before the second scan, which does send a lookup.
    expect(await backend.requests(MATERIAL)).toEqual([])

    // Sets a new outcome for the next scan. The detail page then opens without a click on "Manual
    // entry", so the scan itself starts the lookup.
    await testHook(page, 'fakeScanner', [{ kind: 'scanned', text: material.barcode }])
    await page.getByRole('button', { name: 'Scan', exact: true }).click()
    await expect(toolbarTitle(page)).toHaveText('Product detail')
  })

  test('a scanner error alerts with its text', async ({ page }) => {
    await testHook(page, 'fakeScanner', [{ kind: 'error', message: 'camera busy' }])
    await page.getByRole('button', { name: 'Scan', exact: true }).click()
    await expect(page.getByRole('alertdialog')).toContainText('Scan failed: camera busy')
  })
})

test.describe('previous orders', () => {
  test('offline: the kept history with its time; retry asks again in place', async ({
    page,
    context,
    app,
    backend,
  }) => {
    // A product expected in this user's history. Its name shows that the list has content, both
    // online and offline.
    const named = page.getByText(SEED.materials[4].name, { exact: true })
    await app.open()
    await signIn(page, SEED.users.main)
    await page.getByRole('button', { name: 'Previous orders' }).click()
    await expect(named).toBeVisible()
    // The first visit was made online so that there is an answer to keep; without it the offline
    // visit would have nothing to show.
    await goBack(page)

    await context.setOffline(true)
    await page.getByRole('button', { name: 'Previous orders' }).click()
    await expect(toolbarTitle(page)).toHaveText('Usual products')
    const note = page.getByRole('status').filter({ hasText: 'Offline, as of' })
    // Checks the form of the time only, two digits, a colon and two digits, since the hour depends
    // on when the test runs.
    await expect(note).toHaveText(/Offline, as of \d{2}:\d{2}/)
    await expect(named).toBeVisible()
    // Still the one request from the online visit: the offline attempt did not reach the backend.
    expect(await backend.requests(HISTORY)).toHaveLength(1)

    await context.setOffline(false)
    // Retry is pressed inside the note, on the page already open. Success shows in three ways: the
    // note goes, the product stays and a second request is recorded.
    await note.getByRole('button', { name: 'Retry' }).click()
    await expect(note).toHaveCount(0)
    await expect(named).toBeVisible()
    expect(await backend.waitForRequests(HISTORY, 2)).toHaveLength(2)
  })

  test('the history opens the usual products in answer order', async ({ page, app, backend }) => {
    await app.open()
    await signIn(page, SEED.users.main)
    await page.getByRole('button', { name: 'Previous orders' }).click()
    await expect(toolbarTitle(page)).toHaveText('Usual products')
    const [sent] = await backend.requests(HISTORY)
    const body = JSON.parse(sent!.body) as Record<string, unknown>
    // The field is lower-case vkorg here, while the material lookup sends VKORG; the two spellings
    // are not interchangeable.
    expect(Object.keys(body)).toEqual(['DID', 'vkorg'])
    expect(body.vkorg).toBe('1000')
    await expect(page.getByText(SEED.materials[4].name, { exact: true })).toBeVisible()
  })

  test('an empty history shows "No history", yet the stock card opens the stock levels', async ({
    page,
    app,
  }) => {
    await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
    await app.open()
    await signIn(page, SEED.users.main)
    // No seeded customer with ship-to parties has an empty history: answer for the portal.
    await page.route('**/o/Zelbo-portlet/history.mob', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ customernumber: '1', vkorg: '1000', histories: [] }),
      }),
    )
    // The route above answers in place of the test backend, so this test judges what the app shows
    // and not what the backend recorded.
    await page.getByRole('button', { name: 'Previous orders' }).click()
    await expect(page.getByText('No history')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible()
    // The same empty answer is no reason to stay for the stock levels.
    await page.getByRole('button', { name: 'Current stock level' }).click()
    // The same empty list leads to two results: "Previous orders" stays on the start page with a
    // notice, the stock card opens its page all the same.
    await expect(toolbarTitle(page)).toHaveText('Stock details')
    await goBack(page)
  })

  test('a history answer without its list says the service is unavailable', async ({
    page,
    app,
    backend,
  }) => {
    // Removes the list from the answer altogether. A missing list counts as a broken answer and
    // raises the alert, unlike an empty one, which gives "No history".
    await backend.fault({ ...HISTORY, kind: 'missingField', field: 'histories' })
    await app.open()
    await signIn(page, SEED.users.main)
    await page.getByRole('button', { name: 'Previous orders' }).click()
    await expect(page.getByRole('alertdialog')).toContainText(NOTICE.unavailable)
  })
})

test.describe('stock card', () => {
  test('shows with stored gateways, sends the history and leaves with sign-off', async ({
    page,
    app,
    backend,
  }) => {
    await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
    await app.open()
    await signIn(page, SEED.users.main)
    const stock = page.getByRole('button', { name: 'Current stock level' })
    await stock.click()
    // The card has to send the history request too; waiting for it keeps the check independent of
    // how fast the page opens.
    await backend.waitForRequests(HISTORY)
    await expect(toolbarTitle(page)).toHaveText('Stock details')

    await goBack(page)
    await page.getByRole('button', { name: 'Log out' }).click()
    // Signing in again does not bring the list back, and the seeding helper does not either, as it
    // writes once per browser session. The missing card is therefore the lasting effect of the
    // sign-off.
    await signIn(page, SEED.users.main)
    // Sign-off announced the empty list: no stock card any more.
    await expect(stock).toBeHidden()
  })

  test('in demo mode the stock history is still sent, with the demo token', async ({
    page,
    app,
    backend,
  }) => {
    await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
    await app.open()
    await signInDemo(page)
    await page.getByRole('button', { name: 'Current stock level' }).click()
    const [sent] = await backend.waitForRequests(HISTORY)
    // The whole body is compared, so nothing else may be sent. Demo mode has its own vkorg, 000,
    // where the main user's requests carry 1000. A material lookup in demo mode, by contrast,
    // sends nothing.
    expect(JSON.parse(sent!.body)).toEqual({ DID: DEMO_TOKEN, vkorg: '000' })
    await expect(toolbarTitle(page)).toHaveText('Stock details')
    await goBack(page)
  })

  test('a stored "[]" shows no stock card', async ({ page, app }) => {
    await storeBoxesBeforeStart(page, '[]')
    await app.open()
    await signIn(page, SEED.users.main)
    // Proves that the signed-in start page is drawn; without it the hidden card could simply be
    // one not shown yet.
    await expect(page.getByRole('button', { name: 'Previous orders' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Current stock level' })).toBeHidden()
  })
})
