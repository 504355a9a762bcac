// The IoT pages' boxes at phone and tablet widths: the movements export sits inside the page,
// clear of the toolbar and the screen's edge.
import type { Locator } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import { expect, test } from './fixtures'
import { toolbar } from './steps'

test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

async function box(locator: Locator) {
  await expect(locator).toBeVisible()
  const found = await locator.boundingBox()
  expect(found).not.toBeNull()
  return found!
}

const EDGE = 8 // the least room between a control and the screen's edge

for (const width of [320, 390, 768]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 844 } })

    test('"Export CSV" is inside the page, below the toolbar and clear of the edge', async ({
      page,
    }) => {
      await page.getByRole('tab', { name: 'User' }).click()
      await page.getByRole('button', { name: 'Cylinder movements' }).click()
      const button = await box(page.getByRole('button', { name: 'Export CSV' }))
      const bar = await box(toolbar(page))
      const chips = await box(page.getByRole('columnheader', { name: 'Date' }))
      expect(button.y).toBeGreaterThanOrEqual(bar.y + bar.height)
      expect(button.y + button.height).toBeLessThanOrEqual(chips.y)
      expect(button.x).toBeGreaterThanOrEqual(EDGE)
      expect(button.x + button.width).toBeLessThanOrEqual(width - EDGE)
      expect(button.height).toBeGreaterThanOrEqual(44)
    })
  })
}
