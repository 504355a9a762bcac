// The open tile map in browser tests: tiles come from the middleware's placeholder tile route
// (the test builds point VITE_TILE_URL there), and what a shown map must hold.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

// A 1×1 grey PNG, answered for every tile so that maps draw without the internet.
const PLACEHOLDER_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGM4AwAAzgDN1GaQsAAAAABJRU5ErkJggg==',
  'base64',
)

/** Answers tile requests in the page and returns the list of tile addresses asked for. */
export async function serveTiles(page: Page): Promise<string[]> {
  const asked: string[] = []
  await page.route(/\/tiles\/\d+\/\d+\/\d+\.png$/, (route) => {
    asked.push(route.request().url())
    return route.fulfill({ contentType: 'image/png', body: PLACEHOLDER_TILE })
  })
  return asked
}

/** A drawn map: its region, a marker for each label, tiles asked for and the attribution. */
export async function expectMap(
  page: Page,
  region: string,
  markers: readonly (string | RegExp)[],
  asked: readonly string[],
) {
  const map = page.getByRole('region', { name: region })
  await expect(map).toBeVisible()
  for (const label of markers)
    await expect(map.getByRole('button', { name: label, exact: true })).toBeVisible()
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(markers.length)
  await expect(map.getByRole('link', { name: 'OpenStreetMap' })).toBeVisible()
  await expect.poll(() => asked.length).toBeGreaterThan(0)
  for (const url of asked)
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tiles\/\d+\/\d+\/\d+\.png$/)
}
