// The order summary and its submission: the order body field by field, the confirm dialog,
// a failing portal, demo and test-run orders, and the options page's comment and date.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { expect, test, testHook } from './fixtures'
import {
  NITROGEN,
  OXYGEN,
  addUsual,
  basketLine,
  basketTab,
  expectQty,
  fillBasket,
  issueOrder,
  ORDER_PATH,
  orderRequests,
  sentOrders,
} from './ordering-steps'
import { goBack, NOTICE, signInDemo, signInMain, toolbar, toolbarTitle } from './steps'

/** The question before lines already ordered in this run go again. */
const AGAIN = /already ordered at \d\d:\d\d as order 47\d{8}\. Order them again\?/

async function openSummary(page: Page, plus = 0) {
  await fillBasket(page, [OXYGEN.name])
  for (let i = 0; i < plus; i++)
    await page.getByRole('button', { name: `+1 ${OXYGEN.name}` }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(toolbar(page).getByText('Basket summary')).toBeVisible()
}

async function typeEmpties(page: Page, label: string, value: string) {
  const field = basketTab(page).getByRole('spinbutton', { name: label })
  await field.fill(value)
  // The edit counts once it is committed (the field loses focus).
  await field.press('Tab')
}

test('a full order: empties, a picked day, another address and a reference', async ({
  page,
  app,
  backend,
}) => {
  // A known day before the 15th (the clock still runs): the 15th is a day that can be chosen.
  await page.clock.install({ time: new Date(2026, 4, 10, 10, 0) })
  await app.open()
  await signInMain(page)
  await openSummary(page, 2)
  await basketTab(page).getByLabel('Customer reference').fill('PO-7731')

  await page.getByRole('button', { name: 'Empties & other' }).click()
  await typeEmpties(page, 'Cylinder', '3')
  await typeEmpties(page, 'Pallet', '1')
  await basketTab(page).getByLabel('Delivery date').click()
  await page.getByRole('gridcell', { name: '15', exact: true }).click()
  await expect(basketTab(page).getByLabel('Delivery date')).toHaveValue('15 May 2026')
  await goBack(page)

  // Leaving the options page passes the picked day on.
  const comment = 'Cylinder :3-Bundle:-Pallet:1   Delivery  15-5-2026'
  await expect(basketTab(page).getByText(comment)).toBeVisible()

  // The second Linz row belongs to the other sales organisation.
  const linz = SEED.shipTo.linz
  await page.getByRole('button', { name: 'Other location' }).click()
  await basketTab(page)
    .getByRole('button', { name: /Delivery point 56789 · Sales organisation 3000/ })
    .click()
  await expect(page.getByText('Delivery address updated')).toBeVisible()
  await expect(basketTab(page).getByText('Industriezeile 47, 4020 Linz')).toBeVisible()
  await expect(
    basketTab(page).getByText('Delivery point 56789 · Sales organisation 3000'),
  ).toBeVisible()
  // The delivery page closed itself: the toolbar names the summary again, and back goes on
  // from the summary, not from the closed page.
  await expect(toolbar(page).getByText('Basket summary')).toBeVisible()
  await expect(toolbar(page).getByRole('button', { name: 'Back' })).toBeVisible()

  await issueOrder(page, 'OK')
  await expect(toolbar(page).getByText('Thanks!')).toBeVisible()
  await expect(basketTab(page).getByText('Order placed', { exact: true })).toBeVisible()

  const [sent, ...more] = await sentOrders(backend)
  expect(more).toHaveLength(0)
  expect(typeof sent!.fields.DID).toBe('string')
  expect(sent!.body).toBe(
    JSON.stringify({
      DID: sent!.fields.DID,
      vkorg: '3000',
      shipTo: '0000056789',
      name1: linz.name1,
      name2: linz.name2,
      street: linz.street,
      housenum: '',
      postcode: linz.postcode,
      city: linz.city,
      reference: 'PO-7731',
      items: [{ materialnumber: OXYGEN.number, materialname: OXYGEN.name, quantity: 3 }],
      comment,
      deliveryDate: '20260515',
    }),
  )
  const [stored] = await backend.state('orders')
  expect(stored).toMatchObject({
    vkorg: '3000',
    shipTo: '0000056789',
    reference: 'PO-7731',
    items: [{ materialnumber: OXYGEN.number, quantity: 3 }],
  })
})

test('declining sends nothing; a failing portal keeps the page and a second try sends again', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await signInMain(page)
  await openSummary(page)

  await issueOrder(page, 'Cancel')
  await expect(page.getByText('Order cancelled')).toBeVisible()
  expect(await orderRequests(backend)).toHaveLength(0)

  await backend.fault({
    service: 'portal',
    path: '/o/Zelbo-portlet/create.mob',
    kind: 'status500',
    times: 1,
  })
  await basketTab(page).getByLabel('Customer reference').fill('R-1')
  await issueOrder(page, 'OK')
  // A 5xx is no refusal: the service could not take the order just now.
  const failed = page.getByRole('alertdialog').filter({ hasText: NOTICE.unavailable })
  await expect(failed).toBeVisible()
  await failed.getByRole('button', { name: 'OK' }).click()
  await expect(toolbar(page).getByText('Basket summary')).toBeVisible()
  await expect(basketTab(page).getByLabel('Customer reference')).toHaveValue('R-1')

  await issueOrder(page, 'OK')
  await expect(basketTab(page).getByText('Order placed', { exact: true })).toBeVisible()
  const sent = await sentOrders(backend)
  expect(sent).toHaveLength(2)
  // No visit to the options page: no comment and no date; the first address, padded.
  expect(sent[1]!.fields).toMatchObject({
    shipTo: '0000000123',
    reference: 'R-1',
    comment: '',
    deliveryDate: '',
  })
  expect(await backend.state('orders')).toHaveLength(1)
})

test('the run keeps the chosen day: a reissue repeats the order, a new summary starts afresh', async ({
  page,
  app,
  backend,
}) => {
  // A known day (the clock still runs), so that the chosen day and today are known texts.
  await page.clock.install({ time: new Date(2026, 4, 20, 10, 0) })
  await app.open()
  await signInMain(page)
  await openSummary(page)
  await page.getByRole('button', { name: 'Empties & other' }).click()
  await typeEmpties(page, 'Bundle', '2')
  await basketTab(page).getByLabel('Delivery date').click()
  // Days before today cannot be chosen: the portal refuses them.
  await expect(page.getByRole('gridcell', { name: '7', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  )
  await page.getByRole('gridcell', { name: '22', exact: true }).click()
  await goBack(page)
  const firstComment = 'Cylinder :-Bundle:2-Pallet:   Delivery  22-5-2026'
  await expect(basketTab(page).getByText(firstComment)).toBeVisible()
  await page.getByRole('button', { name: 'Other location' }).click()
  await basketTab(page)
    .getByRole('button', { name: /Delivery point 56789 · Sales organisation 3000/ })
    .click()

  // Back from the confirmation to the same summary: the same order goes again.
  await issueOrder(page, 'OK')
  await expect(toolbar(page).getByText('Thanks!')).toBeVisible()
  await goBack(page)
  await expect(toolbar(page).getByText('Basket summary')).toBeVisible()
  await issueOrder(page, 'OK', AGAIN)
  await expect(toolbar(page).getByText('Thanks!')).toBeVisible()
  let sent = await sentOrders(backend)
  expect(sent).toHaveLength(2)
  expect(sent[0]!.fields).toMatchObject({
    shipTo: SEED.shipTo.linz.shipTo,
    reference: '',
    items: [{ materialnumber: OXYGEN.number, quantity: 1 }],
    comment: firstComment,
    deliveryDate: '20260522',
  })
  expect(sent[1]!.body).toBe(sent[0]!.body)

  // A new summary: first address, no comment, but the day chosen earlier in the run.
  await basketTab(page).getByRole('button', { name: 'Finalise' }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(basketTab(page).getByText(firstComment)).toHaveCount(0)
  await issueOrder(page, 'OK', AGAIN)
  await expect(toolbar(page).getByText('Thanks!')).toBeVisible()
  sent = await sentOrders(backend)
  expect(sent[2]!.fields).toMatchObject({
    shipTo: SEED.shipTo.hamburg.shipTo,
    comment: '',
    deliveryDate: '20260522',
  })

  // A second visit to the options left untouched: no empties, and today instead of the 22nd.
  await goBack(page)
  await page.getByRole('button', { name: 'Empties & other' }).click()
  await expect(basketTab(page).getByRole('spinbutton', { name: 'Bundle' })).toHaveValue('')
  await goBack(page)
  await expect(basketTab(page).getByText('Delivery 20-5-2026', { exact: true })).toBeVisible()
  await issueOrder(page, 'OK', AGAIN)
  await expect(toolbar(page).getByText('Thanks!')).toBeVisible()
  sent = await sentOrders(backend)
  expect(sent[3]!.fields).toMatchObject({
    comment: '   Delivery  20-5-2026',
    deliveryDate: '20260520',
  })
})

test('an accepted order shows its number; the basket says so, clears on request, and a repeat names it', async ({
  page,
  app,
  backend,
}) => {
  await page.clock.setFixedTime(new Date(2026, 4, 20, 14, 5))
  await app.open()
  await signInMain(page)
  await openSummary(page, 1)
  await issueOrder(page, 'OK')
  const [stored] = await backend.state<{ orderNumber: string }>('orders')
  const number = stored!.orderNumber
  expect(number).toMatch(/^47\d{8}$/)
  await expect(basketTab(page).getByText('Order placed', { exact: true })).toBeVisible()
  await expect(basketTab(page).getByText(`Order number: ${number}`)).toBeVisible()

  // Back at the basket: the start page's toolbar, the lines kept and said to be ordered.
  await basketTab(page).getByRole('button', { name: 'Finalise' }).click()
  await expect(toolbarTitle(page)).toHaveText('Basket')
  await expect(toolbar(page).getByRole('button', { name: 'Menu' })).toBeVisible()
  const notice = basketTab(page).getByRole('status')
  await expect(notice).toHaveText(`These lines were ordered at 14:05 as order ${number}.`)
  await expectQty(page, OXYGEN.name, 2)

  // The same lines again: the question names the earlier order; declining sends nothing.
  await page.getByRole('button', { name: 'Continue' }).click()
  await issueOrder(
    page,
    'Cancel',
    `These lines were already ordered at 14:05 as order ${number}. Order them again?`,
  )
  expect(await orderRequests(backend)).toHaveLength(1)
  await goBack(page)

  // Other lines are no longer the ordered ones; the same ones are again.
  await page.getByRole('button', { name: `+1 ${OXYGEN.name}` }).click()
  await expect(notice).toHaveCount(0)
  await page.getByRole('button', { name: `−1 ${OXYGEN.name}` }).click()
  await expect(notice).toBeVisible()

  // "Clear basket" asks first; Cancel keeps the lines, OK empties the basket.
  const clear = basketTab(page).getByRole('button', { name: 'Clear basket' })
  const question = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Remove all lines from the basket?' })
  await clear.click()
  await question.getByRole('button', { name: 'Cancel' }).click()
  await expect(question).toHaveCount(0)
  await expectQty(page, OXYGEN.name, 2)
  await clear.click()
  await question.getByRole('button', { name: 'OK' }).click()
  await expect(basketTab(page).getByText('Empty basket')).toBeVisible()
  await expect(basketLine(page, OXYGEN.name)).toHaveCount(0)
  await expect(notice).toHaveCount(0)

  // A new basket is a new order: the plain question again.
  await page.getByRole('tab', { name: 'Product' }).click()
  await addUsual(page, OXYGEN.name)
  await page.getByRole('tab', { name: 'Basket' }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await issueOrder(page, 'OK')
  await expect(basketTab(page).getByText(`Order number: 47`)).toBeVisible()
  expect(await orderRequests(backend)).toHaveLength(2)
})

test('a product added on another tab while the summary is open goes with the order', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await signInMain(page)
  await openSummary(page)
  await page.getByRole('tab', { name: 'Product' }).click()
  await addUsual(page, NITROGEN.name)
  await page.getByRole('tab', { name: 'Basket' }).click()
  await expect(toolbar(page).getByText('Basket summary')).toBeVisible()
  await expect(basketLine(page, NITROGEN.name)).toBeVisible()
  await issueOrder(page, 'OK')
  await expect(basketTab(page).getByText('Order placed', { exact: true })).toBeVisible()
  const [sent] = await sentOrders(backend)
  expect(sent!.fields.items).toEqual([
    { materialnumber: OXYGEN.number, materialname: OXYGEN.name, quantity: 1 },
    { materialnumber: NITROGEN.number, materialname: NITROGEN.name, quantity: 1 },
  ])
})

test('a demo order sends nothing and confirms with "test.user"', async ({ page, app, backend }) => {
  await app.open()
  await signInDemo(page)
  await fillBasket(page, ['Argon/CO2 82/18, 20 l cylinder, 200 bar'])
  await page.getByRole('button', { name: 'Continue' }).click()
  await issueOrder(page, 'OK')
  await expect(basketTab(page).getByText('Test account: the order was not sent')).toBeVisible()
  // Nothing was ordered, so no order number is named.
  await expect(basketTab(page).getByText(/Order number/)).toHaveCount(0)
  expect(await orderRequests(backend)).toHaveLength(0)
})

test('with order test mode on, the order ends as "only.test.run" without a request', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await signInMain(page)
  await page.getByRole('tab', { name: 'User' }).click()
  await page.getByRole('switch', { name: 'Order test mode' }).click()
  await page.getByRole('tab', { name: 'Product' }).click()
  await openSummary(page)
  await issueOrder(page, 'OK')
  await expect(basketTab(page).getByText('Test run only: the order was not sent')).toBeVisible()
  expect(await orderRequests(backend)).toHaveLength(0)
})

test('after a sign-off while the summary stayed open, confirming sends nothing', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await signInMain(page)
  await openSummary(page)
  await page.getByRole('tab', { name: 'Product' }).click()
  await goBack(page)
  await page.getByRole('button', { name: 'Log out' }).click()
  await page.getByRole('tab', { name: 'Basket' }).click()

  await issueOrder(page, 'OK')
  await expect(toolbar(page).getByText('Basket summary')).toBeVisible()
  await expect(page.getByRole('alertdialog', { name: /Submitting/i })).toHaveCount(0)
  await expect(basketTab(page).getByRole('button', { name: 'Order', exact: true })).toBeEnabled()
  expect(await orderRequests(backend)).toHaveLength(0)
})

test.describe('on a Czech device', () => {
  test.use({ locale: 'cs-CZ' })

  test('the date is not asked for and the order goes with an empty "deliveryDate"', async ({
    page,
    app,
    backend,
  }) => {
    await page.clock.install({ time: new Date(2026, 4, 20, 10, 0) })
    await app.open({ lang: 'en' })
    await signInMain(page)
    await openSummary(page)
    await page.getByRole('button', { name: 'Empties & other' }).click()
    await typeEmpties(page, 'Cylinder', '2')
    await expect(basketTab(page).getByText('Delivery date')).toHaveCount(0)
    await goBack(page)

    // Without a picked day the comment names today, the page's day.
    const comment = 'Cylinder :2-Bundle:-Pallet:   Delivery  20-5-2026'
    await expect(basketTab(page).getByText(comment)).toBeVisible()
    await issueOrder(page, 'OK')
    await expect(basketTab(page).getByText('Order placed', { exact: true })).toBeVisible()
    const [sent] = await sentOrders(backend)
    expect(sent!.fields).toMatchObject({ comment, deliveryDate: '' })
  })
})

test('an order whose answer never came is not confirmed; sending it again names that attempt', async ({
  page,
  app,
  backend,
}) => {
  await page.clock.install()
  await app.open()
  await signInMain(page)
  // Test builds give up on a request after 4 s; this wait must be able to last longer.
  await testHook(page, 'requestTimeout', 15_000)
  await openSummary(page)
  await backend.fault({ service: 'portal', path: ORDER_PATH, kind: 'hang', times: 1 })
  await issueOrder(page, 'OK')
  const overlay = page.getByRole('alertdialog', { name: 'Submitting order ...' })
  await expect(overlay).toBeVisible()
  await backend.waitForRequests({ service: 'portal', path: ORDER_PATH })
  await page.clock.fastForward(5000)
  await overlay.getByRole('button', { name: 'Cancel' }).click()
  const unconfirmed = page
    .getByRole('alertdialog')
    .filter({ hasText: 'The portal did not confirm the order. It may have arrived all the same' })
  await expect(unconfirmed).toBeVisible()
  await expect(page.getByText('Order submission failed')).toHaveCount(0)
  await unconfirmed.getByRole('button', { name: 'OK' }).click()

  const attempt = /These lines were sent at \d{2}:\d{2}, but the portal did not confirm the order/
  await issueOrder(page, 'Cancel', attempt)
  expect(await orderRequests(backend)).toHaveLength(1)

  await goBack(page)
  await expect(
    basketTab(page).getByText(/Sent at \d{2}:\d{2} without a confirmation/),
  ).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  await issueOrder(page, 'OK', attempt)
  await expect(basketTab(page).getByText('Order placed', { exact: true })).toBeVisible()
  expect(await orderRequests(backend)).toHaveLength(2)
})
