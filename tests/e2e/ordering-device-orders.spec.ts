// The orders sent from this device: an accepted and an unconfirmed order listed newest first,
// kept across a restart and gone after sign-off; "Order again" refilling the basket.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { expect, test, testHook } from './fixtures'
import {
  NITROGEN,
  OXYGEN,
  ORDER_PATH,
  basketTab,
  expectQty,
  fillBasket,
  issueOrder,
  sentOrders,
} from './ordering-steps'
import { goBack, signIn, signInMain, toolbar } from './steps'

const UNCONFIRMED = 'The portal did not confirm the order. It may have arrived all the same'
const AGAIN = /These lines were sent at \d{2}:\d{2}, but the portal did not confirm the order/

const ordersList = (page: Page) => page.getByRole('tabpanel').filter({ visible: true })
const orderCards = (page: Page) => ordersList(page).getByRole('article')

async function openSummary(page: Page, names: readonly string[], plus = 0) {
  await fillBasket(page, names)
  for (let i = 0; i < plus; i++)
    await page.getByRole('button', { name: `+1 ${OXYGEN.name}` }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(toolbar(page).getByText('Basket summary')).toBeVisible()
}

/** Opens the list from the product tab's start page; `back` first leaves the page on top. */
async function openOrdersFromStart(page: Page, back = false) {
  await page.getByRole('tab', { name: 'Product' }).click()
  if (back) await goBack(page)
  await page.getByRole('button', { name: 'Orders from this device' }).click()
  await expect(toolbar(page).getByText('Orders from this device')).toBeVisible()
}

test('an unconfirmed and an accepted order, newest first, kept until sign-off', async ({
  page,
  app,
  backend,
}) => {
  await page.clock.install()
  await app.open()
  await signInMain(page)
  await openSummary(page, [OXYGEN.name], 2)
  // The order goes out, no answer comes, and the user stops waiting: it is not confirmed.
  await testHook(page, 'requestTimeout', 15_000)
  await backend.fault({ service: 'portal', path: ORDER_PATH, kind: 'hang', times: 1 })
  await issueOrder(page, 'OK')
  await backend.waitForRequests({ service: 'portal', path: ORDER_PATH })
  await page.clock.fastForward(5000)
  await page
    .getByRole('alertdialog', { name: 'Submitting order ...' })
    .getByRole('button', { name: 'Cancel' })
    .click()
  const alert = page.getByRole('alertdialog').filter({ hasText: UNCONFIRMED })
  await alert.getByRole('button', { name: 'OK' }).click()
  await issueOrder(page, 'OK', AGAIN)
  await expect(basketTab(page).getByText('Order placed', { exact: true })).toBeVisible()
  const accepted = (
    await basketTab(page)
      .getByText(/^Order number: 47\d{8}$/)
      .innerText()
  ).slice(-10)
  // Kept as plain JSON under a key of its own, newest first.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceorders'))
  expect(
    (JSON.parse(stored ?? '[]') as { number?: string }[]).map((o) => o.number ?? null),
  ).toEqual([accepted, null])

  // From the confirmation page: the new order on top, then the attempt without an answer.
  await basketTab(page).getByRole('button', { name: 'Orders from this device' }).click()
  await expect(orderCards(page)).toHaveCount(2)
  const [newest, older] = [orderCards(page).nth(0), orderCards(page).nth(1)]
  await expect(newest.getByRole('heading').first()).toHaveText(`Order number ${accepted}`)
  await expect(older.getByRole('heading').first()).toHaveText('Not confirmed')
  await expect(older).toContainText('The portal did not confirm this order')
  const shipTo = SEED.shipTo.hamburg
  for (const card of [newest, older]) {
    await expect(card).toContainText(/\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}/)
    await expect(card.getByText(`${shipTo.name1} ${shipTo.name2}`)).toBeVisible()
    await expect(
      card.getByText(`${shipTo.street} ${shipTo.housenum}, ${shipTo.postcode} ${shipTo.city}`),
    ).toBeVisible()
    const line = card.getByRole('listitem').filter({ hasText: OXYGEN.name })
    await expect(line.getByText('3', { exact: true })).toBeVisible()
  }
  // What the list shows is what was sent.
  const sent = (await sentOrders(backend)).map((s) => s.fields.items)
  expect(sent).toEqual([
    [{ materialnumber: OXYGEN.number, materialname: OXYGEN.name, quantity: 3 }],
    [{ materialnumber: OXYGEN.number, materialname: OXYGEN.name, quantity: 3 }],
  ])

  // Kept on the device: a new start lists them on the product tab as well.
  await app.open()
  await openOrdersFromStart(page)
  await expect(orderCards(page)).toHaveCount(2)

  // Sign-off removes them; the next user finds an empty list.
  await goBack(page)
  await page.getByRole('button', { name: 'Log out' }).click()
  await signIn(page, SEED.users.mainColleague)
  await openOrdersFromStart(page)
  await expect(orderCards(page)).toHaveCount(0)
  await expect(ordersList(page).getByText('No orders sent from this device yet')).toBeVisible()
})

test('"Order again" puts the lines with their quantities into the basket and shows it', async ({
  page,
  app,
}) => {
  await app.open()
  await signInMain(page)
  await openSummary(page, [OXYGEN.name, NITROGEN.name], 2)
  await issueOrder(page, 'OK')
  await expect(basketTab(page).getByText('Order placed', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Finalise' }).click()
  // The basket is emptied by hand; a line already there grows instead of doubling.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: `−1 ${OXYGEN.name}` }).click()
  await expectQty(page, NITROGEN.name, 1)

  await openOrdersFromStart(page, true)
  await orderCards(page).first().getByRole('button', { name: 'Order again' }).click()
  await expect(page.getByRole('tab', { name: 'Basket' })).toHaveAttribute('aria-selected', 'true')
  await expectQty(page, OXYGEN.name, 3)
  await expectQty(page, NITROGEN.name, 2)

  // From the confirmation page, the basket tab's own stack goes back to the basket.
  await page.getByRole('button', { name: `−1 ${NITROGEN.name}` }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await issueOrder(page, 'OK', /already ordered at/)
  await basketTab(page).getByRole('button', { name: 'Orders from this device' }).click()
  await expect(orderCards(page)).toHaveCount(2)
  await orderCards(page).nth(1).getByRole('button', { name: 'Order again' }).click()
  await expect(toolbar(page).getByText('Orders from this device')).toBeHidden()
  await expectQty(page, OXYGEN.name, 6)
  await expectQty(page, NITROGEN.name, 2)
})
