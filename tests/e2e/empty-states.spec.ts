// What lists say when they have nothing: the empty basket and its way to the products, the
// gateway registration without gateways, and a customer without delivery addresses.
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY, storeBoxesBeforeStart } from './account-helpers'
import { expect, test } from './fixtures'
import { signIn, toolbar } from './steps'

test('an empty basket says how to fill it and leads to the product tab', async ({ page, app }) => {
  await app.open()
  await signIn(page, SEED.users.main)
  await page.getByRole('tab', { name: 'Basket' }).click()
  await expect(page.getByText('Empty basket')).toBeVisible()
  await expect(
    page.getByText('Add products from your previous orders, or look one up by its barcode.'),
  ).toBeVisible()
  await page.getByRole('button', { name: 'Find products' }).click()
  // The button switches the tab itself, so the tab bar, the page content and the toolbar must
  // agree on where the user is.
  await expect(page.getByRole('tab', { name: 'Product' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('button', { name: 'Previous orders' })).toBeVisible()
  await expect(toolbar(page)).toContainText('Product')
})

// stored is what the phone already holds, box is what the registration request is answered with.
// Both cases leave nothing to offer, but for different reasons, and the text must tell them apart:
// the backend names no gateway, or the one it names is stored already.
for (const { name, stored, box, offeredText } of [
  {
    name: 'no gateway at all',
    stored: [],
    box: [],
    offeredText:
      'No IoT gateway is installed at your sites yet. Ask your sales contact to have one fitted.',
  },
  {
    name: 'every gateway already registered',
    stored: [HAMBURG_GATEWAY],
    box: [{ shipTo: '0000000123', internal: 1 }],
    offeredText: 'Every IoT gateway at your sites is already registered on this phone.',
  },
]) {
  test(`gateway registration with ${name} says so`, async ({ page, app }) => {
    // The stored gateways and the route must be in place before the app opens, as both feed what
    // the registration page shows.
    await storeBoxesBeforeStart(page, JSON.stringify(stored))
    await page.route('**/iot/registerapp/', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ box }),
      }),
    )
    await app.open()
    await signIn(page, SEED.users.main)
    await page.getByRole('tab', { name: 'User' }).click()
    await page.getByRole('button', { name: 'On-site cylinder management' }).click()
    await expect(page.getByText(offeredText)).toBeVisible()
    // Said on the covered customer page and on the gateway page.
    await expect(page.getByText('No IoT gateway is registered on this phone yet.')).toHaveCount(
      stored.length === 0 ? 2 : 0,
    )
  })
}

test('a customer without delivery addresses is told so', async ({ page, app }) => {
  // The genuine login answer is fetched and just its organisations are emptied, so the sign-in
  // itself still succeeds and the user tab is reached with no address to list.
  await page.route('**/login.mob', async (route) => {
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>
    await route.fulfill({ json: { ...answer, organisations: [] } })
  })
  await app.open()
  await signIn(page, SEED.users.main)
  await page.getByRole('tab', { name: 'User' }).click()
  await expect(
    page.getByText('No delivery addresses are stored for this customer yet.'),
  ).toBeVisible()
})
