// Usual products and the product detail: technical data into the record, the basket, the
// technical sheet by e-mail, failures, a late answer, and markup that must not run.
import type { Page, Route } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { expect, test, type Backend } from './fixtures'
import { goBack, NOTICE, signIn, signInDemo, toolbarTitle } from './steps'

const TECH = { service: 'middleware', path: '/liferay/requestmaterial/' } as const
const SHEET = { service: 'middleware', path: '/store_extras/sendTechurl/' } as const
// The main customer's history in organisation 1000 starts with this material.
const oxygen = SEED.materials[0]
/**
 * The technical data that the detail page of the oxygen material above is expected to show.
 */
const oxygenData = SEED.technicalData[0]

/**
 * The list of usual products is shown in the same panel, so this locator also serves for checks on
 * the list.
 */
const detail = (page: Page) => page.getByRole('tabpanel', { name: 'Product' })
/** The value beside a label of the detail page's facts. */
const box = (page: Page, label: string) =>
  detail(page)
    .locator('dl > div')
    .filter({ has: page.getByRole('term').getByText(label, { exact: true }) })
    .getByRole('definition')

async function openUsualProducts(page: Page) {
  await page.getByRole('button', { name: 'Previous orders' }).click()
  await expect(toolbarTitle(page)).toHaveText('Usual products')
}

/**
 * Returns once the title has changed, which can be before the technical data arrive. A test that
 * depends on the data must wait for one of the boxes, such as the segment, to fill.
 */
async function openDetail(page: Page, name: string = oxygen.name) {
  await page.getByRole('button', { name: `Product detail ${name}`, exact: true }).click()
  await expect(toolbarTitle(page)).toHaveText('Product detail')
}

/** Answers a middleware path in the browser with a JSON body (for answers no seed gives). */
function answer(page: Page, path: string, body: unknown) {
  // The pattern matches the path on any origin. The request is answered inside the browser and
  // does not reach the backend, so it cannot be looked up there afterwards. The allow-origin
  // header lets the page read the answer when the middleware is on another origin. Register it
  // before the step that sends the request.
  return page.route(`**${path}`, (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(body),
    }),
  )
}

async function signedInWithProducts(page: Page, app: { open(): Promise<void> }) {
  await app.open()
  await signIn(page, SEED.users.main)
  await openUsualProducts(page)
}

test('detail fills its boxes from the technical data and sends number and name', async ({
  page,
  app,
  backend,
}) => {
  await signedInWithProducts(page, app)
  await openDetail(page)
  await expect(box(page, 'Material name')).toHaveText(oxygen.name)
  await expect(box(page, 'Product material number')).toHaveText(oxygen.number)
  await expect(box(page, 'Product segment')).toHaveText(oxygenData.segment)
  await expect(box(page, 'Standard')).toContainText('EN ISO 14175')
  // A single expected string needs a single match, so this also checks that the composition has
  // exactly one entry.
  await expect(box(page, 'Composition').getByRole('listitem')).toHaveText('Water ≤ 40 ppm')
  await expect(box(page, 'Applications').getByRole('listitem')).toHaveCount(2)
  // Markup in the data has to arrive as elements: the words are found inside a real strong
  // element, not as text with tags around it.
  await expect(box(page, 'Additional information').getByRole('strong')).toHaveText(
    'free of oil and grease',
  )
  const [sent] = await backend.requests(TECH)
  // The body is compared in its encoded form: a space in the name must go out as %20, not as the +
  // that URLSearchParams would write.
  expect(sent!.body).toBe(`number=1010&name=${encodeURIComponent(oxygen.name)}`)
  expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded')
})

test('each tap on a basket button adds once; the e-mail button adds nothing', async ({
  page,
  app,
  backend,
}) => {
  await signedInWithProducts(page, app)
  await page.getByRole('button', { name: `Add to basket ${oxygen.name}`, exact: true }).click()
  await expect(page.getByText('Add to basket').last()).toBeVisible()
  await openDetail(page)
  // A click lands in the middle of the button, on its icon.
  await detail(page).getByRole('button', { name: 'Add to basket', exact: true }).click()
  await expect(page.getByText('Add to basket').last()).toBeVisible()
  await detail(page).getByLabel('Email').fill('lab@brandt-metallbau.example')
  await detail(page).getByRole('button', { name: 'Technical data' }).click()
  // Waits until the e-mail button has done its work, so that a line it wrongly added would be in
  // the basket by the time the basket is read.
  await backend.waitForRequests(SHEET)
  await page.getByRole('tab', { name: 'Basket' }).click()
  const lines = page.getByRole('tabpanel', { name: 'Basket' }).getByRole('listitem')
  // One line of quantity 2 for the two adds.
  await expect(lines.filter({ hasText: oxygen.name })).toHaveCount(1)
  // One add from the list and one from the detail page make quantity 2; a tap counted twice would
  // show 3 or more.
  await expect(lines.filter({ hasText: oxygen.name }).getByText('2', { exact: true })).toBeVisible()
  // Counts the lines without a filter, so a line for any other product would fail here.
  await expect(lines).toHaveCount(1)
})

test('a product without a material name shows an empty name; its row still works', async ({
  page,
  app,
}) => {
  await app.open()
  await signIn(page, SEED.users.main)
  // Replaced after the sign-in but before the list is opened, so the list is built from this one
  // entry, which has a number and a unit but no name.
  await page.route('**/o/Zelbo-portlet/history.mob', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({
        histories: [{ unit: 'Piece', materialnumber: oxygen.number }],
      }),
    }),
  )
  await openUsualProducts(page)
  await expect(detail(page).getByText(oxygen.number, { exact: true })).toBeVisible()
  // With no material name to follow, the row's buttons are called just 'Add to basket' and
  // 'Product detail', hence the exact names here.
  await page.getByRole('button', { name: 'Add to basket', exact: true }).click()
  await page.getByRole('button', { name: 'Product detail', exact: true }).click()
  await expect(toolbarTitle(page)).toHaveText('Product detail')
  await expect(box(page, 'Product material number')).toHaveText(oxygen.number)
  // A missing name must come out as empty text, not as the word "undefined".
  await expect(box(page, 'Material name')).toHaveText('')
  await page.getByRole('tab', { name: 'Basket' }).click()
  await expect(
    page.getByRole('tabpanel', { name: 'Basket' }).getByText(oxygen.number, { exact: true }),
  ).toBeVisible()
})

test('in demo mode the detail button shows "test.account"; the basket button still adds', async ({
  page,
  app,
}) => {
  const DEMO_PRODUCT = 'Argon/CO2 82/18, 20 l cylinder, 200 bar'
  await app.open()
  await signInDemo(page)
  await openUsualProducts(page)
  await page.getByRole('button', { name: `Product detail ${DEMO_PRODUCT}`, exact: true }).click()
  await expect(page.getByText('Not available with the test account')).toBeVisible()
  // The title shows that the tap did not leave the list.
  await expect(toolbarTitle(page)).toHaveText('Usual products')
  await page.getByRole('button', { name: `Add to basket ${DEMO_PRODUCT}`, exact: true }).click()
  await page.getByRole('tab', { name: 'Basket' }).click()
  await expect(page.getByRole('tabpanel', { name: 'Basket' }).getByText(DEMO_PRODUCT)).toBeVisible()
})

test('an answer without technical data says "No product detail found"', async ({ page, app }) => {
  // This is a successful answer that holds nothing, a different case from the failed request in
  // the next test, and it has its own message.
  await answer(page, TECH.path, {})
  await signedInWithProducts(page, app)
  await openDetail(page)
  await expect(page.getByRole('alertdialog')).toContainText('No product detail found')
})

test('a failed technical-data request alerts; the page stays usable', async ({
  page,
  app,
  backend,
}) => {
  await backend.fault({ ...TECH, kind: 'status500' })
  // An init script runs before the app's own code, so the address is there when the app first
  // reads its store. It runs again on each navigation, so a reload in this test would put the old
  // address back over the new one. CapacitorStorage is the prefix that Capacitor's key-value store
  // gives its keys on the web.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.mailtech', 'kept@x.example'),
  )
  await signedInWithProducts(page, app)
  await openDetail(page)
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText(NOTICE.unavailable)
  await alert.getByRole('button', { name: 'OK' }).click()
  // The stored address is not filled in without an answer; a committed edit stores a new one.
  const email = detail(page).getByLabel('Email')
  await expect(email).toHaveValue('')
  await email.fill('buyer@brandt-metallbau.example')
  // Tab leaves the field, which commits the edit.
  await email.press('Tab')
  // Polled because the store writes in the background, so the new address may not be there right
  // after the key press.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.mailtech')))
    .toBe('buyer@brandt-metallbau.example')
  await detail(page).getByRole('button', { name: 'Add to basket', exact: true }).click()
  await expect(page.getByText('Add to basket').last()).toBeVisible()
})

test.describe('technical sheet', () => {
  // Waits for the first sheet request and gives its raw body, so the encoding can be checked too.
  const sheetBody = (backend: Backend) => backend.waitForRequests(SHEET).then((r) => r[0]!.body)

  test('the stored address comes with the data; "ok" shows "Sent"', async ({
    page,
    app,
    backend,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.mailtech', 'lab@brandt-metallbau.example'),
    )
    await signedInWithProducts(page, app)
    await openDetail(page)
    // The check retries until the address appears, and since the address comes with the technical
    // data, it also waits for their answer.
    await expect(detail(page).getByLabel('Email')).toHaveValue('lab@brandt-metallbau.example')
    await detail(page).getByRole('button', { name: 'Technical data' }).click()
    await expect(page.getByText('Sent', { exact: true })).toBeVisible()
    // The first delivery address's country "DE" spells no number.
    expect(await sheetBody(backend)).toBe(
      `product=${oxygen.number}&email=lab%40brandt-metallbau.example&private=true&country=0`,
    )
    // Looks at the outcome from the backend's side as well: the sheet it recorded has the result
    // the notice stands for.
    const [queued] = await backend.state<{ result: string }>('sheets')
    expect(queued?.result).toBe('ok')
  })

  // Each row brings its own way to spoil the sending. All the setUp functions take page and
  // backend, whether or not they use both, so the loop can call them alike.
  for (const { name, setUp, notice } of [
    {
      name: 'a result other than "ok"',
      setUp: (page: Page) => answer(page, SHEET.path, { result: 'refused' }),
      notice: 'Failed',
    },
    {
      name: 'a result of "OK"',
      // Together with the passing test above, this pins the comparison as case-sensitive: "ok" is
      // a success, "OK" is not.
      setUp: (page: Page) => answer(page, SHEET.path, { result: 'OK' }),
      notice: 'Failed',
    },
    {
      name: 'a failing request',
      setUp: (_page: Page, backend: Backend) => backend.fault({ ...SHEET, kind: 'status500' }),
      notice: NOTICE.unavailable,
    },
  ]) {
    test(`${name} shows "${notice}" and keeps the address`, async ({ page, app, backend }) => {
      // Only the sheet's path is affected, so the technical data still arrive as usual.
      await setUp(page, backend)
      await signedInWithProducts(page, app)
      await openDetail(page)
      // Typing has to wait for the data: their arrival replaces what is in the Email field, so an
      // address typed earlier would be lost.
      await expect(box(page, 'Product segment')).toHaveText(oxygenData.segment)
      const email = detail(page).getByLabel('Email')
      await email.fill('lab@brandt-metallbau.example')
      await detail(page).getByRole('button', { name: 'Technical data' }).click()
      await expect(page.getByText(notice, { exact: true })).toBeVisible()
      await expect(email).toHaveValue('lab@brandt-metallbau.example')
      await expect(page.getByText('Sending data sheets')).toBeHidden()
    })
  }

  test('an address that is no address is refused, focused and not sent', async ({
    page,
    app,
    backend,
  }) => {
    await signedInWithProducts(page, app)
    await openDetail(page)
    await expect(box(page, 'Product segment')).toHaveText(oxygenData.segment)
    const email = detail(page).getByLabel('Email')
    // The empty text and a text that is no address take the same path: refused, focused, left as
    // typed.
    for (const typed of ['', 'not an address']) {
      await email.fill(typed)
      // Focus is taken away first, so finding it in the field afterwards shows that the refusal
      // put it back.
      await email.blur()
      await detail(page).getByRole('button', { name: 'Technical data' }).click()
      // The notice of the first pass may still be on screen during the second. last() takes the
      // later one, where a plain locator would fail on two matches.
      await expect(
        page.getByText('Not a valid email address', { exact: true }).last(),
      ).toBeVisible()
      await expect(email).toBeFocused()
      await expect(email).toHaveValue(typed)
    }
    expect(await backend.requests(SHEET)).toEqual([])
  })
})

// Runs once with a stored address and once without, where the field must end up empty.
for (const stored of ['lab@brandt-metallbau.example', undefined]) {
  test(`text typed before the data arrive gives way to ${stored ? 'the stored address' : 'the empty text'}`, async ({
    page,
    app,
    backend,
  }) => {
    // The function is sent to the browser as source and cannot see this file's variables, so the
    // address is passed as an argument.
    if (stored)
      await page.addInitScript(
        (text) => localStorage.setItem('CapacitorStorage.mailtech', text),
        stored,
      )
    await signedInWithProducts(page, app)
    // Set just before the page opens: the 1500 ms leave time to type before the answer comes, and
    // times: 1 limits the delay to this one request.
    await backend.fault({ ...TECH, kind: 'delay', ms: 1500, times: 1 })
    await openDetail(page)
    const email = detail(page).getByLabel('Email')
    await email.fill('typed@brandt-metallbau.example')
    // The segment appearing marks the arrival of the data; only from then on does the field's
    // value say anything.
    await expect(box(page, 'Product segment')).toHaveText(oxygenData.segment)
    await expect(email).toHaveValue(stored ?? '')
    // The address as it stands: an empty one is refused before anything is sent.
    await detail(page).getByRole('button', { name: 'Technical data' }).click()
    await expect(
      page.getByText(stored ? 'Sent' : 'Not a valid email address', { exact: true }),
    ).toBeVisible()
    // Without a stored address the refusal is already on screen, so the test can end by checking
    // that nothing was sent.
    if (!stored) return expect(await backend.requests(SHEET)).toEqual([])
    const [sent] = await backend.waitForRequests(SHEET)
    expect(new URLSearchParams(sent!.body).get('email')).toBe(stored)
  })
}

test('a page that goes aborts its request; a second visit shows what was kept', async ({
  page,
  app,
  backend,
}) => {
  await signedInWithProducts(page, app)
  // First visit completes: the record keeps its segment and applications.
  const second = SEED.materials[2]
  // Waiting for the segment before going back matters: leaving earlier would abort this request
  // too, and nothing would be kept for the last part of the test.
  await openDetail(page)
  await expect(box(page, 'Product segment')).toHaveText(oxygenData.segment)
  await goBack(page)

  // Second product: its answer would come only after the page was closed, so the page's
  // request is aborted as it goes.
  await backend.fault({ ...TECH, kind: 'delay', ms: 1500, times: 1 })
  // The wait starts before the page is opened and is awaited only after it is left; started later,
  // it could miss the event. Playwright reports an aborted request as failed.
  const aborted = page.waitForEvent('requestfailed', (r) =>
    r.url().includes('/liferay/requestmaterial/'),
  )
  // openDetail waits for the title only, so goBack comes while the delayed answer is still
  // outstanding.
  await openDetail(page, second.name)
  await goBack(page)
  await aborted
  // An abort caused by leaving the page is not a failure to the user, so no alert may appear.
  await expect(page.getByRole('alertdialog')).toHaveCount(0)

  // A failing third request shows what each record carries from before.
  await backend.fault({ ...TECH, kind: 'status500' })
  // This fault has no times and meets both visits below. The second product's only earlier request
  // was aborted, so its record has no segment to show.
  await openDetail(page, second.name)
  await expect(page.getByRole('alertdialog')).toContainText(NOTICE.unavailable)
  await expect(box(page, 'Product segment')).toHaveText('')
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click()
  await goBack(page)
  await openDetail(page)
  await expect(page.getByRole('alertdialog')).toContainText(NOTICE.unavailable)
  await expect(box(page, 'Product segment')).toHaveText(oxygenData.segment)
  await expect(box(page, 'Applications').getByRole('listitem')).toHaveCount(2)
  // The segment and the applications outlive the page, but the standard does not: its box stays
  // empty although the first visit's answer had one.
  await expect(box(page, 'Standard')).toHaveText('')
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click()
})

test('hostile markup in the technical data is shown without running', async ({ page, app }) => {
  // Each field would set window.__ran to a different number, so a failure tells which one ran: 3,
  // for example, is the link in the composition. The frame writes to its parent so that its number
  // lands in the same variable.
  await answer(page, TECH.path, {
    segment: 'Industrial gases',
    productname: 'Oxygen 2.5',
    standard:
      '<p>EN safe</p><img src="x" alt="" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
    composition: '<a href="javascript:window.__ran = 3">link</a>',
    application: '<iframe srcdoc="<script>parent.__ran = 4</script>"></iframe>',
    explanatory: '<p onclick="window.__ran = 5">notes</p>',
  })
  await signedInWithProducts(page, app)
  await openDetail(page)
  // The text must match in full, so the harmless paragraph stays and neither the image nor the
  // script leaves any text behind.
  await expect(box(page, 'Standard')).toHaveText('EN safe')
  // The link and the onclick handler would only act on a click, so both are clicked before __ran
  // is read.
  await box(page, 'Composition').getByText('link').click()
  await box(page, 'Additional information').getByText('notes').click()
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // The selector accepts an image that has lost its onerror, but no script element at all.
  await expect(box(page, 'Standard').locator('img[onerror], script')).toHaveCount(0)
  await expect(box(page, 'Applications').locator('iframe')).toHaveCount(0)
})
