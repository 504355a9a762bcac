// The open tile map in browser tests: tiles come from the middleware's placeholder tile route
// (the test builds point VITE_TILE_URL there), and what a shown map must hold.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Records the tile addresses that the page loaded successfully. */
export function watchTiles(page: Page): string[] {
  const loaded: string[] = []
  page.on('response', (response) => {
    if (/\/tiles\/\d+\/\d+\/\d+\.png$/.test(response.url()) && response.ok())
      loaded.push(response.url())
  })
  return loaded
}

/** A drawn map: its region, a marker for each label, tiles loaded and the attribution. */
export async function expectMap(
  page: Page,
  region: string,
  markers: readonly (string | RegExp)[],
  loaded: readonly string[],
) {
  const map = page.getByRole('region', { name: region })
  await expect(map).toBeVisible()
  for (const label of markers)
    await expect(map.getByRole('img', { name: label, exact: true })).toBeVisible()
  // No other pin: the tiles and pin shadows are drawings with no name, not images.
  await expect(map.getByRole('img')).toHaveCount(markers.length)
  await expect(map.getByRole('link', { name: 'OpenStreetMap' })).toBeVisible()
  await expect.poll(() => loaded.length).toBeGreaterThan(0)
  for (const url of loaded)
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tiles\/\d+\/\d+\/\d+\.png$/)
}
