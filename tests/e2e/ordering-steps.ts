// Steps shared by the ordering browser tests: fill the basket through the usual products,
// walk to the summary and issue the order.
import type { Page } from '@playwright/test'
import { seedMaterial } from '../../server/seed/world'
import { expect, type Backend } from './fixtures'
import { toolbar } from './steps'

export const OXYGEN = seedMaterial('01010050')
export const NITROGEN = seedMaterial('01020050')
export const ORDER_PATH = '/o/Zelbo-portlet/create.mob'

export async function openUsualProducts(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Previous orders', exact: true }).click()
  await expect(toolbar(page).getByText('Usual products')).toBeVisible()
}

export async function addUsual(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `Add to basket ${name}`, exact: true }).click()
}

/** The basket tab's panel: its pages are the basket, summary, options, delivery and thanks. */
export const basketTab = (page: Page) => page.getByRole('tabpanel', { name: 'Basket' })

export const basketLine = (page: Page, name: string) =>
  basketTab(page).getByRole('listitem').filter({ hasText: name })

export async function expectQty(page: Page, name: string, qty: number): Promise<void> {
  await expect(basketLine(page, name).getByText(String(qty), { exact: true })).toBeVisible()
}

/** Signs in, puts the products into the basket (each once) and opens the basket tab. */
export async function fillBasket(page: Page, names: readonly string[]): Promise<void> {
  await openUsualProducts(page)
  for (const name of names) await addUsual(page, name)
  await page.getByRole('tab', { name: 'Basket' }).click()
  for (const name of names) await expect(basketLine(page, name)).toBeVisible()
}

/** Presses "issue.order" and answers the confirm dialog, which asks the given question. */
export async function issueOrder(
  page: Page,
  answer: 'OK' | 'Cancel',
  question: string | RegExp = 'Confirm the order?',
): Promise<void> {
  await page.getByRole('button', { name: 'Order', exact: true }).click()
  const dialog = page.getByRole('alertdialog').filter({ hasText: question })
  await dialog.getByRole('button', { name: answer }).click()
  await expect(dialog).toBeHidden()
}

export const orderRequests = (backend: Backend) =>
  backend.requests({ service: 'portal', path: ORDER_PATH })

/** The order body as one parsed record, and its raw text. */
export async function sentOrders(backend: Backend) {
  return (await orderRequests(backend)).map((r) => ({
    body: r.body,
    fields: JSON.parse(r.body) as Record<string, unknown>,
  }))
}
