// The outlook of when a gauge runs empty, from the seeded histories of the Linz gateway: the
// helium panel falls steadily since its refill and is forecast, the nitrogen bundle is flat
// and is not.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { LINZ_GATEWAY } from './account-helpers'
import { expect, test } from './fixtures'
import { FALLING_GAUGE, FLAT_GAUGE, fallingOutlook } from './forecast-helpers'

const [falling, flat] = [FALLING_GAUGE, FLAT_GAUGE]
const OUTLOOK = /At the current rate/

test.use({ storedBoxes: JSON.stringify([LINZ_GATEWAY]), signedIn: SEED.users.main })

async function openGauges(page: Page) {
  await page.getByRole('tab', { name: 'User' }).click()
  await page.getByRole('button', { name: 'Gauges', exact: true }).click()
  await expect(page.getByText('Connected gauges')).toBeVisible()
}

test('the list forecasts the falling gauge and claims nothing for the flat one', async ({
  page,
}) => {
  await openGauges(page)
  const row = (name: string) => page.getByRole('listitem').filter({ hasText: `Name: ${name}` })
  await expect(row(flat)).toBeVisible()
  await expect(row(falling).getByText(OUTLOOK)).toHaveText(await fallingOutlook(page))
  await expect(row(flat).getByText(OUTLOOK)).toHaveCount(0)
  // The start page's card under the product tab forecasts too: only what is shown counts.
  await expect(page.getByText(OUTLOOK).filter({ visible: true })).toHaveCount(1)
})

test('the detail of the falling gauge forecasts it; the flat one says nothing', async ({
  page,
}) => {
  await openGauges(page)
  await page.getByRole('button', { name: `Gauge level ${falling}` }).click()
  await expect(page.getByRole('definition').filter({ hasText: falling })).toBeVisible()
  // The list stays mounted under the detail: only what is shown counts.
  const shown = page.getByText(OUTLOOK).filter({ visible: true })
  await expect(shown).toHaveText(await fallingOutlook(page))

  await page.getByRole('button', { name: 'Back' }).click()
  await page.getByRole('button', { name: `Gauge level ${flat}` }).click()
  await expect(page.getByRole('definition').filter({ hasText: flat })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Graph last quarter' })).toBeVisible()
  await expect(shown).toHaveCount(0)
})
