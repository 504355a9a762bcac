// How each cylinder request tells what went wrong, one table of cases per request family:
// the notice of the kind, the overlay gone, the page as it was, and "Retry" where offered,
// which then gets the answer.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import {
  expectTold,
  mend,
  READ_FAILURES,
  WRITE_FAILURES,
  MESSAGE_FAILURES,
  type FailureCase,
  type Requested,
} from './cylinder-steps'
import { expect, test } from './fixtures'
import { forgetKept, forgetKeptGauges } from './kept-answers'

const main = SEED.customers.main
/**
 * The seed's stock rows of this customer: after a retry the table must show one row for each of
 * them plus its header row.
 */
const mainStock = SEED.stockLevels.filter((s) => s.customerNumber === main.number)
/**
 * Its barcode is typed into the lookup, and the status family expects it to read Full before it is
 * marked empty, so a change to the first seeded cylinder can break both.
 */
const cylinder = SEED.cylinders[0]

const userTab = (page: Page) => page.getByRole('tab', { name: 'User' }).click()
/**
 * Matches the start of the button's name, so one locator counts the whole list whatever gateway
 * label follows.
 */
const offered = (page: Page) => page.getByRole('button', { name: /^Associate IoT gateway/ })
const registered = (page: Page) => page.getByRole('button', { name: /^Remove IoT gateway/ })

const statusRow = (page: Page) => page.getByRole('status', { name: 'Last known status' })

async function openScan(page: Page) {
  await userTab(page)
  await page.getByRole('button', { name: 'Cylinder status' }).click()
  await expect(page.getByRole('button', { name: 'Scan', exact: true })).toBeVisible()
}

/**
 * The field and the button share the name "Manual entry": the field is found by its label inside
 * the User panel, the button by its role. The answer is not awaited here, since the lookup family
 * uses this as the act that must fail.
 */
async function lookUp(page: Page) {
  await page
    .getByRole('tabpanel', { name: 'User' })
    .getByLabel('Manual entry')
    .fill(cylinder.barcode)
  await page.getByRole('button', { name: 'Manual entry' }).click()
}

/**
 * Waits for "Mark as full", which shows that the lookup was answered. A failure arranged
 * afterwards thus meets the mark or the complaint, not the lookup.
 */
async function openDetail(page: Page) {
  await openScan(page)
  await lookUp(page)
  await expect(page.getByRole('button', { name: 'Mark as full' })).toBeVisible()
}

/**
 * One request and the page around it. For each case the loop below runs open, act and unchanged in
 * this order, and answered only where the case offers "Retry". The failure is arranged right after
 * open, so open has to wait for whatever the page needs first.
 */
interface Family {
  name: string
  request: Requested
  cases: readonly FailureCase[]
  /** Brings the app to the page that sends the request. */
  open(page: Page): Promise<void>
  /** Sends the request. */
  act(page: Page): Promise<void>
  /** After the failure: the page as it was. */
  unchanged(page: Page): Promise<void>
  /** After a retry: the answer arrived. */
  answered(page: Page): Promise<void>
}

const FAMILIES: Family[] = [
  {
    name: 'stock levels',
    request: { service: 'middleware', path: '/iot/getstocklevel/' },
    cases: READ_FAILURES,
    // The order history kept first, so that the stock page opens offline too. The start
    // page's low-stock card kept the levels at sign-in: this family is about a device that
    // holds none yet.
    async open(page) {
      await page.getByRole('button', { name: 'Previous orders' }).click()
      await page.getByRole('button', { name: 'Back' }).click()
      // Seeing the card first keeps the order: levels that came in after the forgetting could be
      // kept again, and the page would then have something to show.
      await expect(page.getByRole('region', { name: 'Low stock' })).toBeVisible()
      await forgetKept(page, main.number, 'stocklevels')
    },
    act: (page) => page.getByRole('button', { name: 'Current stock level' }).click(),
    async unchanged(page) {
      await expect(page.getByText('Stock level', { exact: true })).toBeVisible()
      // One row is the header alone: no level is shown from an earlier answer.
      await expect(page.getByRole('row')).toHaveCount(1)
    },
    answered: (page) => expect(page.getByRole('row')).toHaveCount(mainStock.length + 1),
  },
  {
    name: 'movements',
    request: { service: 'middleware', path: '//iot/getmovement/' },
    cases: READ_FAILURES,
    open: userTab,
    act: (page) => page.getByRole('button', { name: 'Movements' }).click(),
    unchanged: (page) =>
      expect(page.getByRole('table', { name: 'Cylinder movements' })).toHaveCount(0),
    // Row 0 is the header, so index 1 is the first movement.
    answered: (page) =>
      expect(
        page.getByRole('table', { name: 'Cylinder movements' }).getByRole('row').nth(1),
      ).toBeVisible(),
  },
  {
    name: 'gauges',
    request: { service: 'middleware', path: '//iot/getgauges/' },
    cases: READ_FAILURES,
    // The start page's card kept the gauges at sign-in: this family is about a device that
    // holds none yet.
    async open(page) {
      await userTab(page)
      await forgetKeptGauges(page, main.number)
    },
    act: (page) => page.getByRole('button', { name: 'Gauges' }).click(),
    unchanged: (page) => expect(page.getByText('Connected gauges')).toHaveCount(0),
    answered: (page) => expect(page.getByRole('meter').first()).toBeVisible(),
  },
  {
    name: 'the gateway list',
    request: { service: 'middleware', path: '//iot/registerapp/' },
    cases: READ_FAILURES,
    open: userTab,
    act: (page) => page.getByRole('button', { name: 'On-site cylinder management' }).click(),
    // The registered list is the device's own: it shows whatever the answer.
    async unchanged(page) {
      await expect(registered(page)).toHaveCount(1)
      await expect(offered(page)).toHaveCount(0)
    },
    // The customer has four offers and the stored Hamburg gateway takes one away, which leaves
    // three.
    answered: (page) => expect(offered(page)).toHaveCount(3),
  },
  {
    name: 'the cylinder lookup',
    request: { service: 'portalAlt', path: '/Zelbo-portlet/material.mob' },
    cases: READ_FAILURES,
    open: openScan,
    act: lookUp,
    async unchanged(page) {
      await expect(page.getByRole('button', { name: 'Mark as full' })).toHaveCount(0)
      // A failed lookup must not pass for an answer that does not know the barcode.
      await expect(page.getByText('Barcode not recognised')).toHaveCount(0)
    },
    answered: (page) => expect(page.getByRole('button', { name: 'Mark as full' })).toBeVisible(),
  },
  {
    name: 'the gateway association',
    request: { service: 'middleware', path: '//iot/confirmregister/' },
    cases: WRITE_FAILURES,
    async open(page) {
      await userTab(page)
      await page.getByRole('button', { name: 'On-site cylinder management' }).click()
      // The offers come from a request of their own, which has to be answered before the
      // association is made to fail.
      await expect(offered(page)).toHaveCount(3)
    },
    act: (page) => offered(page).first().click(),
    async unchanged(page) {
      await expect(registered(page)).toHaveCount(1)
      await expect(offered(page)).toHaveCount(3)
    },
    // The stored gateway and the newly associated one; after a failure it is still the stored one
    // alone.
    answered: (page) => expect(registered(page)).toHaveCount(2),
  },
  {
    name: 'the cylinder status',
    request: { service: 'middleware', path: '/iot/cylinderstatus/' },
    // An unconfirmed mark also says that the status shown is the last one confirmed.
    cases: WRITE_FAILURES.map((c) =>
      c.notice === 'request.unconfirmed' ? { ...c, notice: 'cylinder.status.unconfirmed' } : c,
    ),
    open: openDetail,
    act: (page) => page.getByRole('button', { name: 'Mark as empty' }).click(),
    async unchanged(page) {
      // Full is the status before the mark: the row must not run ahead of the service's answer.
      await expect(statusRow(page)).toHaveText('Full')
      await expect(page.getByText(`Cylinder ${cylinder.barcode} is marked empty`)).toHaveCount(0)
    },
    async answered(page) {
      await expect(page.getByText(`Cylinder ${cylinder.barcode} is marked empty`)).toBeVisible()
      await expect(statusRow(page)).toHaveText('Empty')
    },
  },
  {
    name: 'the forced upload',
    request: { service: 'middleware', path: '//iot/forceupload/' },
    cases: WRITE_FAILURES,
    async open(page) {
      await userTab(page)
      await page.getByRole('button', { name: 'Gauges' }).click()
      await expect(page.getByRole('meter').first()).toBeVisible()
    },
    act: (page) =>
      page
        .getByRole('button', { name: /^Request current readings / })
        .first()
        .click(),
    unchanged: (page) => expect(page.getByRole('meter').first()).toBeVisible(),
    answered: (page) => expect(page.getByText('Request sent to the gateway')).toBeVisible(),
  },
  {
    name: 'the complaint',
    request: { service: 'middleware', path: '/android/submitcontact/' },
    cases: MESSAGE_FAILURES,
    async open(page) {
      await openDetail(page)
      await page.getByRole('button', { name: 'Complaint report' }).click()
      // Typed before the failure, so that the check afterwards can prove the text survives and
      // need not be entered again.
      await page.getByLabel('Further information').fill('Dented shoulder')
    },
    act: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    async unchanged(page) {
      await expect(page.getByLabel('Further information')).toHaveValue('Dented shoulder')
      await expect(page.getByText('Thanks for submitting')).toHaveCount(0)
    },
    answered: (page) =>
      expect(
        page.getByRole('alertdialog').filter({ hasText: 'Thanks for submitting' }),
      ).toBeVisible(),
  },
]

test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

for (const family of FAMILIES) {
  test.describe(family.name, () => {
    for (const failure of family.cases) {
      test(`${failure.name}: "${failure.notice}"`, async ({ page, context, backend }) => {
        const at = { page, context, backend, request: family.request }
        // Has to precede open: the offline case may reload the page, which would undo the steps
        // that open takes.
        await failure.before?.(at)
        await family.open(page)
        // Signing in or opening the page may already have sent this request, as with the stock
        // levels, so the unsent case compares with this count and not with zero.
        const sentBefore = (await backend.requests(family.request)).length
        // Set up after open, so that the page's preparations still get their real answers.
        await failure.arrange(at)
        await family.act(page)
        await failure.leave?.(at)
        const alert = await expectTold(page, failure)
        await family.unchanged(page)
        if (failure.unsent) expect(await backend.requests(family.request)).toHaveLength(sentBefore)
        // A toast has no button to press, so the test ends here with the case's own last step. A
        // cancelled read takes this way; a cancelled write has toast set to false and goes on to
        // its alert.
        if (!alert) return failure.after?.(at)
        // Must come before "Retry", or the second request would meet the same failure: a dropped
        // connection, for one, holds until cleared.
        await mend(at)
        // Without "Retry" the alert is closed with OK and no answer is expected: a 429 or an
        // unconfirmed write ends here.
        if (!failure.retry) return alert.getByRole('button', { name: 'OK' }).click()
        await alert.getByRole('button', { name: 'Retry' }).click()
        await family.answered(page)
      })
    }
  })
}
