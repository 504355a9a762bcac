// The confirmation page: the face rating (sent at once, thanked whatever happens) and the
// way back to the basket.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { faceCell } from './ionic-parts'
import { basketTab, expectQty, fillBasket, issueOrder } from './ordering-steps'
import { sideMenu, signInDemo, toolbar, toolbarTitle } from './steps'

const RATING_PATH = '/android/submitcontact/'
const SENDER = process.env.VITE_FEEDBACK_SENDER || 'app-feedback@velmor.example'
const DEMO_PRODUCT = 'Argon/CO2 82/18, 20 l cylinder, 200 bar'

/** A demo order (no portal request), which ends on the confirmation page. */
async function demoOrder(page: Page) {
  await signInDemo(page)
  await fillBasket(page, [DEMO_PRODUCT])
  await page.getByRole('button', { name: `+1 ${DEMO_PRODUCT}` }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await issueOrder(page, 'OK')
  await expect(toolbar(page).getByText('Thanks!')).toBeVisible()
}

const face = (page: Page, name: 'Good' | 'Neutral' | 'Bad') =>
  basketTab(page).getByRole('button', { name, exact: true })

test('a tap on a face highlights it alone and sends its index at once', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await demoOrder(page)

  await face(page, 'Good').click()
  await expect(page.getByText('Thanks for submitting')).toBeVisible()
  await expect(face(page, 'Good')).toHaveAttribute('aria-pressed', 'true')
  await expect(faceCell(face(page, 'Good'))).toHaveClass(/style-1/)
  await backend.waitForRequests({ service: 'rating', path: RATING_PATH }, 1)

  await face(page, 'Bad').click()
  await expect(faceCell(face(page, 'Bad'))).toHaveClass(/style-3/)
  await expect(faceCell(face(page, 'Good'))).toHaveClass(/style-0/)
  await expect(face(page, 'Good')).toHaveAttribute('aria-pressed', 'false')

  await backend.waitForRequests({ service: 'rating', path: RATING_PATH }, 2)

  // The same face again is a second message with the same contents.
  await face(page, 'Bad').click()
  await expect(faceCell(face(page, 'Bad'))).toHaveClass(/style-3/)
  const sent = await backend.waitForRequests({ service: 'rating', path: RATING_PATH }, 3)
  const body = (contents: number) =>
    `name=zelbo%20mobile&sender=${encodeURIComponent(SENDER)}&subject=zelbo%20evaluation&tel=0&contents=${contents}`
  expect(sent.map((r) => r.body)).toEqual([body(0), body(2), body(2)])
  expect(sent[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded')
  const stored = await backend.state<{ contents: string }>('messages')
  expect(stored.map((m) => m.contents)).toEqual(['0', '2', '2'])
})

test('with the rating service down the user is still thanked and the overlay goes', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await demoOrder(page)
  await backend.fault({ service: 'rating', path: RATING_PATH, kind: 'drop' })
  await face(page, 'Neutral').click()
  await expect(page.getByText('Thanks for submitting')).toBeVisible()
  await expect(page.getByRole('alertdialog', { name: /anonymous submit/ })).toHaveCount(0)
  // The page answers touches again: another face can be tapped.
  await face(page, 'Good').click()
  await expect(face(page, 'Good')).toHaveAttribute('aria-pressed', 'true')
})

test('"close.order" returns to the basket with its lines and the toolbar of the basket', async ({
  page,
  app,
}) => {
  await app.open()
  await demoOrder(page)
  await basketTab(page).getByRole('button', { name: 'Finalise' }).click()
  await expectQty(page, DEMO_PRODUCT, 2)
  // No stale thanks title with a back button that removes nothing: the basket tab's toolbar.
  await expect(toolbarTitle(page)).toHaveText('Basket')
  await expect(toolbar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
  // A demo order sends nothing, so the basket does not say its lines were ordered.
  await expect(basketTab(page).getByText(/ordered at/)).toHaveCount(0)
  await toolbar(page).getByRole('button', { name: 'Menu' }).click()
  await expect(sideMenu(page).getByRole('button', { name: 'Contact' })).toBeVisible()
})
