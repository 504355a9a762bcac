// The basket: one line per material, minus and plus, hidden while signed out, kept across
// a visit to another section.
import { expect, test } from './fixtures'
import { goBack, sideMenu, signIn, toolbar } from './steps'
import { SEED } from '../../server/seed/world'
import {
  NITROGEN,
  OXYGEN,
  addUsual,
  basketLine,
  basketTab,
  expectQty,
  fillBasket,
  openUsualProducts,
} from './ordering-steps'

test.use({ signedIn: SEED.users.main })

test('the same product from the usual products and from its detail page is one line of 2', async ({
  page,
}) => {
  await openUsualProducts(page)
  // The first piece comes from the list, the second from the detail page, which makes the 2
  // expected in the basket.
  await addUsual(page, OXYGEN.name)
  await page.getByRole('button', { name: `Product detail ${OXYGEN.name}`, exact: true }).click()
  await page.getByRole('button', { name: 'Add to basket', exact: true }).click()

  await page.getByRole('tab', { name: 'Basket' }).click()
  // Checked besides the quantity: two lines of 1 each would also add up to 2, but fail here.
  await expect(basketLine(page, OXYGEN.name)).toHaveCount(1)
  await expectQty(page, OXYGEN.name, 2)

  // Minus on 2 leaves 1; minus on 1 removes the line, and the last line gone shows "empty".
  const minus = page.getByRole('button', { name: `−1 ${OXYGEN.name}` })
  await minus.click()
  // Waits for the first minus to take effect before the second click, so that the steps 2 to 1 and
  // 1 to none are each seen.
  await expectQty(page, OXYGEN.name, 1)
  await minus.click()
  await expect(basketLine(page, OXYGEN.name)).toHaveCount(0)
  await expect(basketTab(page).getByText('Empty basket')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Continue' })).toBeHidden()
})

test('sign-off hides the lines, sign-in shows them again, and a visit to another section keeps them', async ({
  page,
}) => {
  await fillBasket(page, [OXYGEN.name, NITROGEN.name])
  await page.getByRole('button', { name: `+1 ${NITROGEN.name}` }).click()
  // Unequal amounts, 1 and 2, so that lines swapped or reset to 1 later on would be noticed.
  await expectQty(page, NITROGEN.name, 2)

  await page.getByRole('tab', { name: 'Product' }).click()
  await goBack(page)
  await page.getByRole('button', { name: 'Log out' }).click()
  await page.getByRole('tab', { name: 'Basket' }).click()
  await expect(basketTab(page).getByText('Please log in first')).toBeVisible()
  // Follows the visible log-in hint, so the count of 0 is taken on a drawn basket tab and not on
  // one still loading.
  await expect(basketLine(page, OXYGEN.name)).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Continue' })).toBeHidden()

  // Signed out, the basket says what signing in gives and leads to the sign-in.
  await expect(basketTab(page).getByText('Order for your sites', { exact: true })).toBeVisible()
  await expect(basketTab(page)).toContainText('from your previous orders, by barcode or from')
  await basketTab(page).getByRole('button', { name: 'Log in' }).click()
  // The basket's button has to switch tabs, not just show a form: the sign-in lives on the Product
  // tab.
  await expect(page.getByRole('tab', { name: 'Product' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible()
  // A different user from the one who filled the basket signs in, and the lines are still
  // expected: they stay on the device through the change of user.
  await signIn(page, {
    email: SEED.users.mainColleague.email,
    customerNumber: SEED.users.mainColleague.customerNumber,
  })
  await page.getByRole('tab', { name: 'Basket' }).click()
  await expectQty(page, OXYGEN.name, 1)
  await expectQty(page, NITROGEN.name, 2)

  // Contact and back: the home section is built anew, the basket keeps its lines.
  await toolbar(page).getByRole('button', { name: 'Menu' }).click()
  // Leaves the home section altogether, unlike the tab changes above, which stay inside it.
  await sideMenu(page).getByRole('button', { name: 'Contact' }).click()
  await expect(toolbar(page).getByText('Contact')).toBeVisible()
  await toolbar(page).getByRole('button', { name: 'Menu' }).click()
  await sideMenu(page).getByRole('button', { name: 'Home' }).click()
  await page.getByRole('tab', { name: 'Basket' }).click()
  // The same 1 and 2 as before the visit; a basket that was refilled or counted twice would
  // differ.
  await expectQty(page, OXYGEN.name, 1)
  await expectQty(page, NITROGEN.name, 2)
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible()
})
