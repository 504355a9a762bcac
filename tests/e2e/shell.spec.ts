// The frame of the app: toolbar at start, tabs, side menu and its sections, back labels.
import { SEED } from '../../server/seed/world'
import { expect, test } from './fixtures'
import {
  expectSignedIn,
  fillSignIn,
  goBack,
  SEED_PASSWORD,
  sideMenu,
  signIn,
  toolbar,
  toolbarTitle,
} from './steps'

// The section's toolbar (the side menu has a header of its own).

test('start shows "Home" with the menu button and the three tabs', async ({ page, app }) => {
  // Nobody is signed in here, so the toolbar and all three tabs are checked as a signed-out user
  // sees them.
  await app.open()
  await expect(toolbarTitle(page)).toHaveText('Home')
  await expect(toolbar(page).getByRole('button', { name: 'Menu' })).toBeVisible()
  for (const label of ['Product', 'Basket', 'User'])
    await expect(page.getByRole('tab', { name: label })).toBeVisible()
})

// Leaves the home section on the user tab, then picks Home twice: once while it is already shown
// and once coming from another section. The toolbar title tells a kept section from a rebuilt one.
test('a tab change shows the tab label; the menu rebuilds the home section afresh', async ({
  page,
  app,
}) => {
  await app.open()
  await page.getByRole('tab', { name: 'User' }).click()
  await expect(toolbarTitle(page)).toHaveText('User')
  // Choosing the section already shown only closes the menu: the user tab stays.
  await toolbar(page).getByRole('button', { name: 'Menu' }).click()
  await sideMenu(page).getByRole('button', { name: 'Home' }).click()
  await expect(sideMenu(page)).toBeHidden()
  // "User" rather than "Home" proves that the section was not built again.
  await expect(toolbarTitle(page)).toHaveText('User')
  // Another section and back: a new home section on its first tab.
  await toolbar(page).getByRole('button', { name: 'Menu' }).click()
  await sideMenu(page).getByRole('button', { name: 'Contact' }).click()
  await expect(toolbarTitle(page)).toHaveText('Contact')
  await toolbar(page).getByRole('button', { name: 'Menu' }).click()
  await sideMenu(page).getByRole('button', { name: 'Home' }).click()
  await expect(toolbarTitle(page)).toHaveText('Home')
  // The title alone would not show which tab is open, so the selected tab is checked too.
  await expect(page.getByRole('tab', { name: 'Product' })).toHaveAttribute('aria-selected', 'true')
})

// In both locales the button opens the menu; only its caption differs.
test.describe('side-menu pages take the back label of the locale', () => {
  test('English: the menu icon, which opens the menu', async ({ page, app }) => {
    await app.open()
    await toolbar(page).getByRole('button', { name: 'Menu' }).click()
    await sideMenu(page).getByRole('button', { name: 'Privacy' }).click()
    await expect(toolbarTitle(page)).toHaveText('Privacy')
    await toolbar(page).getByRole('button', { name: 'Menu' }).click()
    await expect(sideMenu(page)).toBeVisible()
  })

  test('French: a back button captioned "Retour", which opens the menu', async ({ page, app }) => {
    // The start page's button is still named "Menu" in French; "Retour" appears only after a
    // section has been opened from the menu.
    await app.open({ lang: 'fr' })
    await toolbar(page).getByRole('button', { name: 'Menu' }).click()
    await sideMenu(page).getByRole('button', { name: 'Confidentialité' }).click()
    const back = page.getByRole('button', { name: 'Retour' })
    await expect(back).toBeVisible()
    await back.click()
    await expect(sideMenu(page)).toBeVisible()
  })
})

test.describe('page stacks and the toolbar', () => {
  test('a pushed page takes the toolbar; back removes it and shows the tab title', async ({
    page,
    app,
  }) => {
    await app.open()
    await signIn(page, SEED.users.main)
    await page.getByRole('button', { name: 'Previous orders', exact: true }).click()
    await expect(toolbarTitle(page)).toHaveText('Usual products')
    // English "back" is empty: the arrow carries no caption.
    const back = toolbar(page).getByRole('button', { name: 'Back' })
    // The button is found by its accessible name, while this checks its visible text, so the two
    // can differ.
    await expect(back).toHaveText('')
    await back.click()
    // After going back the title is the tab's own label, not the "Home" of a fresh start.
    await expect(toolbarTitle(page)).toHaveText('Product')
    await expect(toolbar(page).getByRole('button', { name: 'Menu' })).toBeVisible()
    // The covered start page was kept alive: still signed in, without a new sign-in.
    await expect(page.getByRole('button', { name: 'Log out', exact: true })).toBeVisible()
  })

  test('each tab keeps its own stack and title across tab changes', async ({ page, app }) => {
    await app.open()
    await signIn(page, SEED.users.main)
    await page.getByRole('button', { name: 'Previous orders', exact: true }).click()
    await expect(toolbarTitle(page)).toHaveText('Usual products')
    await page.getByRole('tab', { name: 'Basket' }).click()
    await expect(toolbarTitle(page)).toHaveText('Basket')
    // The basket tab has no pushed page, so it shows the menu button although the product tab
    // still has one open.
    await expect(toolbar(page).getByRole('button', { name: 'Menu' })).toBeVisible()
    await page.getByRole('tab', { name: 'Product' }).click()
    // Coming back finds the pushed page still on top, not the tab's first page.
    await expect(toolbarTitle(page)).toHaveText('Usual products')
    await goBack(page)
    // The menu button in place of the back arrow shows that the one pushed page is gone.
    await expect(toolbar(page).getByRole('button', { name: 'Menu' })).toBeVisible()
  })

  test('the waiting overlay takes every touch until the answer', async ({ page, app, backend }) => {
    await app.open()
    // Set before the sign-in is sent. The delay of 1500 ms keeps the overlay up long enough for
    // the click below to land on it.
    await backend.fault({
      service: 'portal',
      path: '/o/Zelbo-portlet/login.mob',
      kind: 'delay',
      ms: 1500,
    })
    const user = page.getByRole('tab', { name: 'User' })
    // Measured before the overlay appears, so that the click can aim at the place where the tab
    // lies.
    const box = await user.boundingBox()
    await fillSignIn(page, {
      email: SEED.users.main.email,
      customerNumber: SEED.users.main.customerNumber,
      password: SEED_PASSWORD,
    })
    await expect(page.getByRole('alertdialog', { name: ' Logging in ...' })).toBeVisible()
    // A raw mouse click at the tab's centre: a box at x 200, 100 wide, gives 250. The locator's
    // own click would wait until the overlay no longer covered the tab and then press it, which
    // would prove nothing.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2)
    await expect(user).not.toHaveAttribute('aria-selected', 'true')
    await expect(toolbarTitle(page)).toHaveText('Home')
    // Waits for the delayed answer, so the last check sees the overlay after the sign-in is done.
    await expectSignedIn(page)
    await expect(page.getByRole('alertdialog')).toBeHidden()
  })
})
