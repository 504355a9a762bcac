// The frame of the app: toolbar at start, tabs, side menu and its sections, back labels.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The section's toolbar (the side menu has a header of its own).
const toolbar = (page: Page) => page.locator('#main-content').getByRole('banner')

test('start shows "Home" with the menu button and the three tabs', async ({ page, app }) => {
  await app.open()
  await expect(toolbar(page).locator('ion-title')).toHaveText('Home')
  await expect(toolbar(page).getByRole('button', { name: 'Menu' })).toBeVisible()
  for (const label of ['Product', 'Basket', 'User'])
    await expect(page.getByRole('tab', { name: label })).toBeVisible()
})

test('a tab change shows the tab label; the menu rebuilds the home section afresh', async ({ page, app }) => {
  await app.open()
  await page.getByRole('tab', { name: 'User' }).click()
  await expect(toolbar(page).locator('ion-title')).toHaveText('User')
  // Choosing the section already shown only closes the menu: the user tab stays.
  await toolbar(page).getByRole('button', { name: 'Menu' }).click()
  await page.locator('ion-menu').getByRole('button', { name: 'Home' }).click()
  await expect(page.locator('ion-menu')).toBeHidden()
  await expect(toolbar(page).locator('ion-title')).toHaveText('User')
  // Another section and back: a new home section on its first tab.
  await toolbar(page).getByRole('button', { name: 'Menu' }).click()
  await page.locator('ion-menu').getByRole('button', { name: 'Contact' }).click()
  await expect(toolbar(page).locator('ion-title')).toHaveText('Contact')
  await toolbar(page).getByRole('button', { name: 'Menu' }).click()
  await page.locator('ion-menu').getByRole('button', { name: 'Home' }).click()
  await expect(toolbar(page).locator('ion-title')).toHaveText('Home')
  await expect(page.getByRole('tab', { name: 'Product' })).toHaveAttribute('aria-selected', 'true')
})

test.describe('side-menu pages take the back label of the locale', () => {
  test('English: the menu icon, which opens the menu', async ({ page, app }) => {
    await app.open()
    await toolbar(page).getByRole('button', { name: 'Menu' }).click()
    await page.locator('ion-menu').getByRole('button', { name: 'Privacy' }).click()
    await expect(toolbar(page).locator('ion-title')).toHaveText('Privacy')
    await toolbar(page).getByRole('button', { name: 'Menu' }).click()
    await expect(page.locator('ion-menu')).toBeVisible()
  })

  test('French: a back button captioned "Retour", which opens the menu', async ({ page, app }) => {
    await app.open({ lang: 'fr' })
    await toolbar(page).getByRole('button', { name: 'Menu' }).click()
    await page.locator('ion-menu').getByRole('button', { name: 'Confidentialité' }).click()
    const back = page.getByRole('button', { name: 'Retour' })
    await expect(back).toBeVisible()
    await back.click()
    await expect(page.locator('ion-menu')).toBeVisible()
  })
})
