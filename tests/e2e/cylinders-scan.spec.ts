// The cylinder scan from a gateway row: the article, the lookup on the portal's second base,
// the cylinder detail with its status buttons and technical data, and the complaint (the
// kinds of failure of each: cylinders-failures.spec.ts).
import type { Page } from '@playwright/test'
import { SEED, seedMaterial } from '../../server/seed/world'
import { HAMBURG_GATEWAY, storeBoxesBeforeStart } from './account-helpers'
import { expect, test, testHook, type Backend } from './fixtures'
import { localeTexts, signIn } from './steps'

/**
 * These four pairs name one endpoint apiece. They serve both as filters for the backend's recorded
 * requests and, spread into backend.fault, as the target of a failure, so the fault hits the same
 * call the test looks at.
 */
const LOOKUP = { service: 'portalAlt', path: '/Zelbo-portlet/material.mob' } as const
const STATUS = { service: 'middleware', path: '/iot/cylinderstatus/' } as const
const TECHNICAL = { service: 'middleware', path: '/liferay/requestmaterial/' } as const
const CONTACT = { service: 'middleware', path: '/android/submitcontact/' } as const
const main = SEED.customers.main
const cylinder = SEED.cylinders[0]
/**
 * Derived from the seeded cylinder, so the name and number expected on the detail page follow the
 * seed when the cylinder is given another material.
 */
const material = seedMaterial(cylinder.materialNumber)

/**
 * Needs a signed-in page with the English texts. "Scan" is matched exactly because Playwright
 * otherwise accepts a name that merely contains the word. Waiting for the button means callers can
 * act on the page straight away.
 */
async function openScan(page: Page) {
  await page.getByRole('tab', { name: 'User' }).click()
  await page.getByRole('button', { name: 'Cylinder status' }).click()
  await expect(page.getByRole('button', { name: 'Scan', exact: true })).toBeVisible()
}

/** The cylinder scan page's barcode input (the product tab's scan page has one of its own). */
const typed = (page: Page, tab = 'User', label = 'Manual entry') =>
  page.getByRole('tabpanel', { name: tab }).getByLabel(label, { exact: true })

/**
 * Returns right after the press, without waiting for an answer. The caller has to wait for the
 * outcome it expects, be it the detail page, a message or an alert.
 */
async function lookUp(page: Page, barcode: string) {
  await typed(page).fill(barcode)
  await page.getByRole('button', { name: 'Manual entry' }).click()
}

/**
 * The "Mark as full" button is the sign that the lookup was answered and the detail is up. A fault
 * or route meant for the lookup or the technical data has to be in place before this call, because
 * both requests go out during it.
 */
async function openDetail(page: Page) {
  await openScan(page)
  await lookUp(page, cylinder.barcode)
  await expect(page.getByRole('button', { name: 'Mark as full' })).toBeVisible()
}

const statusRow = (page: Page) => page.getByRole('status', { name: 'Last known status' })

/**
 * Takes the token from the first lookup the backend recorded, so expected bodies can be built
 * without knowing the session's token beforehand. The body is parsed as JSON although its content
 * type says form data. It waits for a lookup, so one must have been triggered.
 */
async function sentToken(backend: Backend): Promise<string> {
  const [lookup] = await backend.waitForRequests(LOOKUP)
  return (JSON.parse(lookup!.body) as { DID: string }).DID
}

test.describe('signed in with a registered gateway', () => {
  // Fixture options take effect before a test body runs, which is why the tests in this block
  // start on a signed-in page and don't open the app themselves. The boxes are passed as JSON
  // text, not as an array.
  test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

  test('shows the scan article and looks an empty typed barcode up all the same', async ({
    page,
    backend,
  }) => {
    await openScan(page)
    const [article] = await backend.waitForRequests({
      service: 'middleware',
      path: '/store_extras/article/scan_cylinder/en/Germany/',
    })
    expect(article!.method).toBe('GET')
    // Pressed with nothing typed: the empty text is not held back on the page but goes out as
    // barcode "", and the message comes from the answer.
    await page.getByRole('button', { name: 'Manual entry' }).click()
    await expect(page.getByText('Barcode not recognised')).toBeVisible()
    const [sent] = await backend.waitForRequests(LOOKUP)
    expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(JSON.parse(sent!.body)).toEqual({
      DID: await sentToken(backend),
      barcode: '',
      VKORG: '1000',
    })
    // toEqual ignores the order of keys, so the raw text is matched as well: DID comes first,
    // VKORG closes the object, and no blanks stand between the last two pairs.
    expect(sent!.body).toMatch(/^\{"DID":.*,"barcode":"","VKORG":"1000"\}$/)
  })

  test('a lookup answer without "found" is one the page cannot use, not "not recognized"', async ({
    page,
    backend,
  }) => {
    // Set before the page is opened, so the lookup below meets an answer that lacks the field.
    await backend.fault({ ...LOOKUP, kind: 'missingField', field: 'found' })
    await openScan(page)
    await lookUp(page, cylinder.barcode)
    const alert = page.getByRole('alertdialog')
    await expect(alert).toContainText('The service is unavailable right now')
    // Checked once the alert is up. Earlier, a count of zero would pass simply because no answer
    // had arrived yet.
    await expect(page.getByText('Barcode not recognised')).toHaveCount(0)
    await alert.getByRole('button', { name: 'OK' }).click()
    // After the alert is closed the page must be usable for another try, and the unusable answer
    // must not have opened a detail.
    await expect(page.getByRole('button', { name: 'Manual entry' })).toBeEnabled()
    await expect(page.getByRole('button', { name: 'Mark as full' })).toHaveCount(0)
  })

  test('the scanner: no camera, cancel, error, and a scanned barcode', async ({
    page,
    backend,
  }) => {
    await openScan(page)
    await testHook(page, 'fakeScanner', [{ kind: 'unsupported' }])
    await page.getByRole('button', { name: 'Scan', exact: true }).click()
    await expect(page.getByText('Only available in the phone app')).toBeVisible()

    // The outcomes are used up one per press, in this order: the first press is cancelled, the
    // second fails with the message that the alert repeats, and the third delivers the barcode.
    await testHook(page, 'fakeScanner', [
      { kind: 'cancelled' },
      { kind: 'error', message: 'camera busy' },
      { kind: 'scanned', text: cylinder.barcode },
    ])
    await page.getByRole('button', { name: 'Scan', exact: true }).click()
    await expect(page.getByText('Scan cancelled')).toBeVisible()
    await page.getByRole('button', { name: 'Scan', exact: true }).click()
    const alert = page.getByRole('alertdialog')
    await expect(alert).toContainText('Scan failed: camera busy')
    await alert.getByRole('button', { name: 'OK' }).click()
    // This reads what has been recorded so far without waiting. It stands before the last press,
    // as that one does send a lookup.
    expect(await backend.requests(LOOKUP)).toHaveLength(0)

    // A scanned text is looked up at once: the detail opens without the manual entry button being
    // pressed.
    await page.getByRole('button', { name: 'Scan', exact: true }).click()
    await expect(page.getByRole('button', { name: 'Mark as full' })).toBeVisible()
    const [sent] = await backend.waitForRequests(LOOKUP)
    expect(JSON.parse(sent!.body)).toMatchObject({ barcode: cylinder.barcode })
  })

  test('the detail shows the material and its technical data', async ({ page, backend }) => {
    await openDetail(page)
    await expect(page.getByRole('heading', { name: `Cylinder ${cylinder.barcode}` })).toBeVisible()
    await expect(page.getByText(material.name, { exact: true })).toBeVisible()
    await expect(page.getByText(`Material no. ${material.number}`, { exact: true })).toBeVisible()
    const [technical] = await backend.waitForRequests(TECHNICAL)
    // The number goes out as its second to fifth digits, so 01060050 would be sent as 1060.
    // encodeURIComponent leaves round brackets alone, yet the body has them escaped: "(" has code
    // 40, hex 28, and becomes %28. The replace adds that step to the expected text.
    expect(technical!.body).toBe(
      `number=${material.number.slice(1, 5)}&name=${encodeURIComponent(material.name).replace(/[()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`,
    )
    // The seed's technical data is keyed by the same four digits as the request. Without a record
    // for this material, reading the segment below would throw.
    const data = SEED.technicalData.find((t) => t.code === material.number.slice(1, 5))!
    await expect(page.getByText('MAG welding of unalloyed and low-alloyed steel')).toBeVisible()
    await expect(page.getByText(data.segment)).toBeVisible()
    // Applications are plain text: no markup shown, one line per item.
    await expect(page.getByText('<li>')).toHaveCount(0)
  })

  test("the status shown is the lookup's, then the one each confirmed mark set", async ({
    page,
    backend,
  }) => {
    await openDetail(page)
    await expect(statusRow(page)).toHaveText('Full')
    const token = await sentToken(backend)
    // Built as text rather than parsed, so the order of the fields and their encoding are checked
    // along with the values.
    const sentBody = (status: string) =>
      `DID=${encodeURIComponent(token)}&customernumber=${main.number}` +
      `&bc=${cylinder.barcode}&status=${status}`
    // "Empty" comes first because the cylinder starts out full, so both presses bring a visible
    // change. One level has three spellings here: the digit sent, the word the backend stores and
    // the label shown.
    for (const [press, { button, status, level, shown }] of [
      { button: 'Mark as empty', status: '0', level: 'empty', shown: 'Empty' },
      { button: 'Mark as full', status: '1', level: 'full', shown: 'Full' },
    ].entries()) {
      await page.getByRole('button', { name: button }).click()
      await expect(page.getByText(`Cylinder ${cylinder.barcode} is marked ${level}`)).toBeVisible()
      await expect(statusRow(page)).toHaveText(shown)
      // press counts from 0: the first round waits for one request and reads sent[0], the second
      // waits for two and reads sent[1].
      const sent = await backend.waitForRequests(STATUS, press + 1)
      expect(sent[press]!.body).toBe(sentBody(status))
      // Looks into the backend's own record, so the label on the page can't pass for a mark that
      // was not stored.
      const stored = (await backend.state<{ barcode: string; status: string }>('cylinders')).find(
        (c) => c.barcode === cylinder.barcode,
      )
      expect(stored?.status).toBe(level)
    }
  })

  // An undefined status is dropped when the answer is turned into JSON, so the first case sends no
  // status field at all, not a null or an empty text.
  for (const [name, status, shown] of [
    ['a lookup that names no status', undefined, 'Not known yet'],
    ['a cylinder in use', 'in use', 'In use'],
  ] as const) {
    test(`${name} shows "${shown}"`, async ({ page }) => {
      // The request still goes to the backend and just the status is replaced, so material and
      // barcode stay genuine. The route has to be registered before openDetail sends the lookup.
      await page.route('**/Zelbo-portlet/material.mob', async (route) => {
        const answer = (await (await route.fetch()).json()) as Record<string, unknown>
        await route.fulfill({ json: { ...answer, status } })
      })
      await openDetail(page)
      await expect(statusRow(page)).toHaveText(shown)
    })
  }

  test('a status the middleware does not take keeps the one shown and says so', async ({
    page,
    backend,
  }) => {
    await openDetail(page)
    // Set after the detail is open and limited to one use, so it strikes the mark pressed next.
    // The lookup's "Full" is already on the page as the value to be kept.
    await backend.fault({ ...STATUS, kind: 'missingField', field: 'status', times: 1 })
    await page.getByRole('button', { name: 'Mark as empty' }).click()
    const alert = page.getByRole('alertdialog')
    await expect(alert).toContainText(
      'The new status was not taken; the cylinder keeps the status shown.',
    )
    // This refusal offers no retry, just OK. The old status and the missing success message are
    // checked after it is closed.
    await expect(alert.getByRole('button', { name: 'Retry' })).toHaveCount(0)
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(statusRow(page)).toHaveText('Full')
    await expect(page.getByText(/is marked empty/)).toHaveCount(0)
  })

  test('failed technical data alert; name, number and buttons stay', async ({ page, backend }) => {
    // The technical data is requested as the detail opens, so the fault must come first.
    // openDetail still succeeds because its button depends on the lookup alone.
    await backend.fault({ ...TECHNICAL, kind: 'status500' })
    await openDetail(page)
    await expect(page.getByRole('alertdialog')).toContainText(
      'The service is unavailable right now',
    )
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText(material.name, { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Complaint report' })).toBeVisible()
  })

  test('hostile markup in the technical data runs nothing', async ({ page }) => {
    // The same markup is put into four fields, and its plain text must therefore appear four
    // times: the page has to keep the text while dropping what could run.
    const hostile = SEED.hostileArticle.body
    await page.route('**/liferay/requestmaterial/', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          segment: 'Welding gases',
          productname: 'x',
          standard: hostile,
          composition: hostile,
          application: hostile,
          explanatory: hostile,
        }),
      }),
    )
    await openDetail(page)
    await expect(page.getByText('Plain text stays.').first()).toBeVisible()
    await expect(page.getByText('Plain text stays.')).toHaveCount(4)
    // evaluate reads the value once and does not retry, so it comes after the four texts have been
    // rendered.
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test('the sheet goes to the typed address, which is stored when committed', async ({
    page,
    backend,
  }) => {
    await openDetail(page)
    await expect(page.getByText('MAG welding of unalloyed and low-alloyed steel')).toBeVisible()
    const mail = page.getByLabel('Email', { exact: true })
    await mail.fill('lab@example.com')
    // fill leaves the focus in the field. Enter and blur end the edit before the sheet is
    // requested.
    await mail.press('Enter')
    await mail.blur()
    await page.getByRole('button', { name: 'Technical data' }).click()
    await expect(page.getByText('Sent', { exact: true })).toBeVisible()
    const [sheet] = await backend.waitForRequests({
      service: 'middleware',
      path: '/store_extras/sendTechurl/',
    })
    expect(new URLSearchParams(sheet!.body).get('email')).toBe('lab@example.com')
    // The sheet request carries the full material number, unlike the technical data request with
    // its four digits.
    expect(new URLSearchParams(sheet!.body).get('product')).toBe(material.number)
  })

  test.describe('the complaint', () => {
    test.beforeEach(async ({ page }) => {
      await openDetail(page)
      await page.getByRole('button', { name: 'Complaint report' }).click()
      await expect(page.getByText('Type of complaint')).toBeVisible()
    })

    test('is filled from the session; two presses send two messages, thanks each time', async ({
      page,
      backend,
    }) => {
      // The page names the cylinder it is about.
      const named = page
        .getByRole('listitem')
        .filter({ has: page.getByRole('heading', { name: cylinder.barcode }) })
      await expect(named).toBeVisible()
      await expect(named).toContainText(material.name)
      // The classification shown is the one sent, untouched.
      await expect(
        page.getByRole('listitem').filter({ hasText: 'Cylinder was empty' }),
      ).toBeVisible()
      await expect(page.getByLabel('Customer', { exact: true })).toHaveValue(main.name)
      await expect(page.getByLabel('Customer number', { exact: true })).toHaveValue(main.number)
      await expect(page.getByLabel('Contact email')).toHaveValue(SEED.users.main.email)
      await page.getByLabel('Further information').fill('Leaks at the valve')
      // Nothing can be attached, so the page offers no pictures row.
      await expect(page.getByText(/pictures|not available yet/i)).toHaveCount(0)
      // The alert must be gone before the next round, or the second press could be credited with
      // the first thanks. The request count rises with press: one after the first round, two after
      // the second.
      for (let press = 1; press <= 2; press++) {
        await page.getByRole('button', { name: 'Submit' }).click()
        const alert = page.getByRole('alertdialog')
        await expect(alert).toContainText('Thanks for submitting')
        await alert.getByRole('button', { name: 'OK' }).click()
        await expect(alert).toHaveCount(0)
        await backend.waitForRequests(CONTACT, press)
      }
      const sent = await backend.requests(CONTACT)
      // The contents are the further information, a blank and the classification. The subject has
      // three blanks before the barcode, and tel is sent although it is empty. Comparing the whole
      // list also rules out a third message.
      const expected =
        `name=${encodeURIComponent(`${main.name} ${main.number}`)}` +
        `&sender=${encodeURIComponent(SEED.users.main.email)}` +
        `&subject=Cylinder%20%20%20${cylinder.barcode}&tel=` +
        `&contents=Leaks%20at%20the%20valve%20Cylinder%20was%20empty`
      expect(sent.map((r) => r.body)).toEqual([expected, expected])
    })

    test('a chosen classification is sent as its English text', async ({ page, backend }) => {
      await page.getByRole('listitem').filter({ hasText: 'Cylinder was empty' }).click()
      await page.getByRole('radio', { name: 'Valve was broken' }).click()
      // Choosing an option closes the list by itself. The test waits for that before it goes on to
      // the form.
      await expect(page.getByRole('radio', { name: 'Valve was broken' })).toBeHidden()
      await page.getByLabel('Further information').fill('See photo')
      await page.getByRole('button', { name: 'Submit' }).click()
      await expect(page.getByRole('alertdialog')).toContainText('Thanks for submitting')
      const [sent] = await backend.waitForRequests(CONTACT)
      expect(new URLSearchParams(sent!.body).get('contents')).toBe('See photo Valve was broken')
    })

    // Inside this loop typed is the address and hides the helper of the same name. JSON.stringify
    // puts quotes around it in the title, so the empty case stays readable.
    for (const typed of ['', 'anna@example']) {
      test(`a contact address ${JSON.stringify(typed)} is refused, focused and not sent`, async ({
        page,
        backend,
      }) => {
        const mail = page.getByLabel('Contact email')
        // The field starts with the session's address, so filling in '' clears it. The other case
        // has a domain without a dot.
        await mail.fill(typed)
        await page.getByRole('button', { name: 'Submit' }).click()
        await expect(page.getByText('Not a valid email address', { exact: true })).toBeVisible()
        await expect(mail).toBeFocused()
        await expect(page.getByRole('alertdialog')).toHaveCount(0)
        expect(await backend.requests(CONTACT)).toEqual([])
      })
    }
  })
})

test('a customer without delivery addresses is told so, without a request', async ({
  page,
  app,
  backend,
}) => {
  // Outside the signed-in block the steps are done by hand, and the boxes have to be stored before
  // the app starts.
  await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
  await app.open()
  await signIn(page, SEED.users.second)
  await openScan(page)
  await lookUp(page, cylinder.barcode)
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('This customer has no delivery address, so nothing was sent')
  // The overlay is down: the page takes input again.
  await alert.getByRole('button', { name: 'OK' }).click()
  // Playwright's click waits until the button can receive it, so an overlay left behind would make
  // this step time out.
  await page.getByRole('button', { name: 'Manual entry' }).click()
  expect(await backend.requests(LOOKUP)).toHaveLength(0)
})

test('in German the complaint sends the German classification and subject', async ({
  page,
  app,
  backend,
}) => {
  const t = await localeTexts('de')
  await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
  await app.open({ lang: 'de' })
  await signIn(page, SEED.users.main, { lang: 'de' })
  // openScan and lookUp look for English names, so their steps are repeated here with the German
  // texts. The field and the button have separate text keys, although English shows "Manual entry"
  // for both.
  await page.getByRole('tab', { name: t('user') }).click()
  await page.getByRole('button', { name: t('gateway.cylinder') }).click()
  await typed(page, t('user'), t('enter.barcode.manual')).fill(cylinder.barcode)
  await page.getByRole('button', { name: t('manual.entry') }).click()
  await page.getByRole('button', { name: t('complaint') }).click()
  await page
    .getByRole('listitem')
    .filter({ hasText: t('empty.cylinder') })
    .click()
  await page.getByRole('radio', { name: t('valve.broken') }).click()
  await expect(page.getByRole('radio', { name: t('valve.broken') })).toBeHidden()
  await page.getByLabel(t('complaint.description')).fill('Siehe Foto')
  await page.getByRole('button', { name: t('button_submit') }).click()
  await expect(page.getByRole('alertdialog')).toContainText(t('thanks.for.submitting'))
  const [sent] = await backend.waitForRequests(CONTACT)
  const fields = new URLSearchParams(sent!.body)
  // The parsed fields are compared, so blanks count but their encoding does not.
  expect(fields.get('contents')).toBe(`Siehe Foto ${t('valve.broken')}`)
  expect(fields.get('subject')).toBe(`${t('cylinder')}  ${cylinder.barcode}`)
})
