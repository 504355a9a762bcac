// Gateway registration on the user tab: the customer's gateways offered per delivery address,
// association with its exact body, removal on the device only, and an unusable answer (the
// kinds of failure: cylinders-failures.spec.ts).
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { expectStored, HAMBURG_GATEWAY, plainStore, storeBoxesBeforeStart } from './account-helpers'
import { expect, test, type Backend } from './fixtures'
import { signIn } from './steps'

/**
 * Names the request both for reading what was sent and, spread into a fault, for making it fail.
 * The double slash is part of the path that is matched.
 */
const REGISTER = { service: 'middleware', path: '//iot/registerapp/' } as const
const CONFIRM = { service: 'middleware', path: '//iot/confirmregister/' } as const
const main = SEED.customers.main
/**
 * The label shows the delivery point without its leading zeros: the pattern turns a number such as
 * 0000000123 into 123.
 */
const linz = SEED.shipTo.linz.shipTo.replace(/^0+/, '')
/**
 * The two Hamburg labels differ in the gateway number alone and carry no sales organisation,
 * unlike the Linz ones below.
 */
const HAMBURG_1 = 'Hafenstraße 12, 20457 Hamburg · IoT gateway 1 · Delivery point 123'
const HAMBURG_2 = 'Hafenstraße 12, 20457 Hamburg · IoT gateway 2 · Delivery point 123'

async function openRegistration(page: Page) {
  await page.getByRole('tab', { name: 'User' }).click()
  await page.getByRole('button', { name: 'On-site cylinder management' }).click()
  await expect(page.getByRole('main').getByText('Registered IoT gateways')).toBeVisible()
}

const registered = (page: Page) => page.getByRole('button', { name: /^Remove IoT gateway/ })
const offered = (page: Page) => page.getByRole('button', { name: /^Associate IoT gateway/ })

/**
 * Reads the DID out of the first gateway request, so the registration page must have been opened
 * before, or the wait finds nothing. URLSearchParams decodes the value, which is why the callers
 * encode it again before comparing whole bodies.
 */
async function token(backend: Backend): Promise<string> {
  const [history] = await backend.waitForRequests(REGISTER)
  return new URLSearchParams(history!.body).get('DID') ?? ''
}

test.describe('without stored gateways', () => {
  test.use({ signedIn: SEED.users.main })

  test.beforeEach(async ({ page }) => {
    await openRegistration(page)
  })

  test('asks for the gateways and offers one per delivery address of the site', async ({
    page,
    backend,
  }) => {
    const [sent] = await backend.waitForRequests(REGISTER)
    // Compared as one string, so the order of the fields and their encoding count as well as their
    // values.
    expect(sent!.body).toBe(
      `DID=${encodeURIComponent(await token(backend))}&customernumber=${main.number}`,
    )
    // Two gateways at Hamburg, and the Linz gateway once for each of its two organisations.
    await expect(offered(page)).toHaveCount(4)
    // The two Linz offers would read alike but for their sales organisation, which they name.
    const atLinz = `Industriezeile 47, 4020 Linz · IoT gateway 1 · Delivery point ${linz}`
    // The index from entries() ties each label to its place, so this checks the order of the
    // offers too: Hamburg 1 and 2, then Linz for 1000 and for 3000.
    for (const [i, label] of [
      HAMBURG_1,
      HAMBURG_2,
      `${atLinz} · Sales organisation 1000`,
      `${atLinz} · Sales organisation 3000`,
    ].entries())
      await expect(offered(page).nth(i)).toHaveAccessibleName(`Associate IoT gateway – ${label}`)
    // What the rows show: the address first, the numbers below it.
    const linzRows = page.getByRole('listitem').filter({ hasText: 'Industriezeile 47, 4020 Linz' })
    await expect(linzRows).toHaveCount(2)
    await expect(linzRows.nth(1)).toContainText(
      `IoT gateway 1 · Delivery point ${linz} · Sales organisation 3000`,
    )
    await expect(registered(page)).toHaveCount(0)
    // With nothing registered the device holds an empty list as text, not a missing entry.
    await expectStored(page, { boxes: '[]' })
  })

  test('associating sends the gateway as locations and moves it to the registered list', async ({
    page,
    backend,
  }) => {
    await offered(page).first().click()
    await expect(page.getByText('IoT gateway associated')).toBeVisible()
    const [sent] = await backend.waitForRequests(CONFIRM)
    // The gateway number is the number 1 here, not the text "1": both the body sent and the stored
    // list are compared with this very JSON.
    const expected = [{ ...HAMBURG_GATEWAY, internal: 1 }]
    // encodeURIComponent leaves the characters ! ' ( ) * as they are, while the app's body has
    // them escaped. The replacement adds that: "(" has the code 40, hexadecimal 28, and becomes
    // %28; "*" has 42 and becomes %2A.
    expect(sent!.body).toBe(
      `DID=${encodeURIComponent(await token(backend))}&sap=${main.number}` +
        `&locations=${encodeURIComponent(JSON.stringify(expected)).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`,
    )
    await expect(registered(page)).toHaveCount(1)
    await expect(registered(page)).toHaveAccessibleName(`Remove IoT gateway – ${HAMBURG_1}`)
    // The second gateway of the site stays offered with its own number.
    await expect(offered(page).first()).toHaveAccessibleName(`Associate IoT gateway – ${HAMBURG_2}`)
    await expectStored(page, { boxes: JSON.stringify(expected) })
    // The service holds the registration too, so the move between the lists is more than a change
    // on the page.
    expect(await backend.state('registrations')).toHaveLength(1)
  })

  test('a result other than "ok" says "backend.error" and changes no list', async ({
    page,
    backend,
  }) => {
    // The answer arrives but lacks its result field. This is told by a message without an alert,
    // unlike the failures of the connection, and the gateway stays among the four offers.
    await backend.fault({ ...CONFIRM, kind: 'missingField', field: 'result', times: 1 })
    await offered(page).first().click()
    await expect(page.getByText('Server error')).toBeVisible()
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    await expect(offered(page)).toHaveCount(4)
    await expect(registered(page)).toHaveCount(0)
  })
})

test('a stored 123 with internal "2" is not offered again for the announced 0000000123', async ({
  page,
  app,
  backend: _reset,
}) => {
  // The list has to be in the store before the app opens, so these tests open the app and sign in
  // by themselves instead of using the signedIn option.
  await storeBoxesBeforeStart(page, JSON.stringify([{ ...HAMBURG_GATEWAY, internal: '2' }]))
  await app.open()
  await signIn(page, SEED.users.main)
  await openRegistration(page)
  await expect(registered(page)).toHaveAccessibleName(`Remove IoT gateway – ${HAMBURG_2}`)
  // Four offers less the stored one. The match has to bridge two differences: the leading zeros of
  // the delivery point, and a gateway number stored as text.
  await expect(offered(page)).toHaveCount(3)
  await expect(
    page.getByRole('button', { name: `Associate IoT gateway – ${HAMBURG_2}` }),
  ).toHaveCount(0)
})

test('dissociating the last gateway is local, offers it again and hides the stock card', async ({
  page,
  app,
  backend,
}) => {
  await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
  await app.open()
  await signIn(page, SEED.users.main)
  // Seen first with a gateway stored, so that its absence at the end is the effect of the removal.
  await expect(page.getByRole('button', { name: 'Current stock level' })).toBeVisible()
  await openRegistration(page)
  await expect(offered(page)).toHaveCount(3)
  await registered(page).click()
  await expect(page.getByText('IoT gateway removed', { exact: true })).toBeVisible()
  await expect(registered(page)).toHaveCount(0)
  await expect(offered(page)).toHaveCount(4)
  // The freed gateway comes back at the end of the offers, not at the first place it has when
  // nothing is stored.
  await expect(offered(page).last()).toHaveAccessibleName(`Associate IoT gateway – ${HAMBURG_1}`)
  await expectStored(page, { boxes: '[]' })
  // The service is not told: no confirmation request goes out, for the removal or otherwise.
  expect(await backend.requests(CONFIRM)).toHaveLength(0)

  await page.getByRole('tab', { name: 'Product' }).click()
  await expect(page.getByRole('button', { name: 'Current stock level' })).toBeHidden()
})

test('a stored list that is not JSON is replaced by "[]" after the answer', async ({
  page,
  app,
  backend: _reset,
}) => {
  // Cut off in the middle of an object, so parsing it fails. The app must treat this as no stored
  // gateways, hence the full four offers below.
  await storeBoxesBeforeStart(page, '[{"shipTo":')
  await app.open()
  await signIn(page, SEED.users.main)
  await openRegistration(page)
  await expect(offered(page)).toHaveCount(4)
  await expectStored(page, { boxes: '[]' })
})

test('an empty box list offers nothing and still shows the registered list', async ({
  page,
  app,
  backend: _reset,
}) => {
  await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
  // Routed before the app opens, so that the first request for the list already meets it. The box
  // list is there but empty, which is a valid answer: no alert, unlike an answer without the
  // field.
  await page.route('**/iot/registerapp/', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"box":[]}' }),
  )
  await app.open()
  await signIn(page, SEED.users.main)
  await openRegistration(page)
  await expect(registered(page)).toHaveAccessibleName(`Remove IoT gateway – ${HAMBURG_1}`)
  await expect(offered(page)).toHaveCount(0)
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
})

test.describe('an unusable gateway list', () => {
  test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

  // The registered list is the device's own: it stays shown, and stored as it was.
  test('an answer without its box list is told as such; the registered list stays', async ({
    page,
    backend,
  }) => {
    // No number of times is given, so a repeated request would fail as well. Set before the page
    // opens, because opening it sends the request.
    await backend.fault({ ...REGISTER, kind: 'missingField', field: 'box' })
    await openRegistration(page)
    await expect(page.getByRole('alertdialog')).toContainText(
      'The service is unavailable right now',
    )
    await expect(registered(page)).toHaveCount(1)
    await expect(offered(page)).toHaveCount(0)
    // Compares the stored text itself: rewriting the list in another form would fail here, even
    // with the same gateway in it.
    expect((await plainStore(page)).boxes).toBe(JSON.stringify([HAMBURG_GATEWAY]))
  })
})
