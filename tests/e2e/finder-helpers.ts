// Helpers of the finder and information browser tests: picking an address from the
// suggestions, reading a request's form fields and checking that hostile markup stayed inert.
import type { Page } from '@playwright/test'
import type { Backend, LoggedRequest } from './fixtures'
import { expect } from './fixtures'

/** Types into the address input and picks the suggestion that holds the text. */
export async function pickAddress(page: Page, typed: string, suggestion: string) {
  const input = page.getByRole('combobox', { name: 'Address' })
  await input.fill(typed)
  await page.getByRole('option', { name: suggestion }).click()
  await expect(page.getByRole('listbox')).toBeHidden()
}

/** The form fields of a request body, in their order. */
export const fieldsOf = (request: LoggedRequest | undefined) =>
  [...new URLSearchParams(request?.body ?? '')].map(([name, value]) => `${name}=${value}`)

export async function depotRequests(backend: Backend, count = 1) {
  return backend.waitForRequests({ service: 'middleware', path: '/map/ajax_depots/' }, count)
}

/** Markup that must never run: nothing it carries has set the marker. */
export async function expectNothingRan(page: Page) {
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBe(
    undefined,
  )
  // The app's own script is in the document's head: nothing in its body is a script.
  const body = page.locator('body')
  await expect(body.locator('script, iframe')).toHaveCount(0)
  await expect(body.locator('a[href^="javascript:"]')).toHaveCount(0)
  await expect(body.locator('[onerror]')).toHaveCount(0)
}

/** The numbers the fake dialer took, in order. */
export const dialled = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as { __velmorTest: { dialled: string[] } }).__velmorTest.dialled,
  ])

type Position = { lat: number; lng: number }

/** The route planner's address in a web build: to the address (and its position), from `from`. */
export function directions(address: string, to?: Position, from?: Position): string {
  const params = new URLSearchParams({ engine: 'fossgis_osrm_car', to: address })
  const at = (p?: Position) => (p ? `${p.lat},${p.lng}` : '')
  if (to || from) params.set('route', `${at(from)};${at(to)}`)
  return `https://www.openstreetmap.org/directions?${params.toString()}`
}
