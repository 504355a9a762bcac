// The IoT pages' boxes at phone and tablet widths: the movements export sits inside the page,
// clear of the toolbar and the screen's edge, and each level chart stays inside its card.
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

/** The part of the element that is drawn, cut by every ancestor that clips its overflow. */
function shownWidth(locator: Locator) {
  return locator.evaluate((el) => {
    let { left, right } = el.getBoundingClientRect()
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.overflowX !== 'visible' || style.contain.includes('paint')) {
        const r = up.getBoundingClientRect()
        left = Math.max(left, r.left)
        right = Math.min(right, r.right)
      }
    }
    return { drawn: right - left, whole: el.getBoundingClientRect().width }
  })
}

/** True when any pixel of the canvas's rightmost 6 CSS px is painted. */
function paintedAtRightEdge(locator: Locator) {
  return locator.evaluate((el) => {
    const canvas = el as HTMLCanvasElement
    const strip = Math.ceil(6 * (canvas.width / canvas.getBoundingClientRect().width))
    const pixels = canvas
      .getContext('2d')!
      .getImageData(canvas.width - strip, 0, strip, canvas.height).data
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true
    return false
  })
}

const EDGE = 8 // the least room between a control and the screen's edge

for (const width of [320, 390, 768]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 844 } })

    test('"Export CSV" is inside the page, below the toolbar and clear of the edge', async ({
      page,
    }) => {
      await page.getByRole('tab', { name: 'User' }).click()
      await page.getByRole('button', { name: 'Movements', exact: true }).click()
      const button = await box(page.getByRole('button', { name: 'Export CSV' }))
      const bar = await box(toolbar(page))
      const chips = await box(page.getByRole('columnheader', { name: 'Date' }))
      expect(button.y).toBeGreaterThanOrEqual(bar.y + bar.height)
      expect(button.y + button.height).toBeLessThanOrEqual(chips.y)
      expect(button.x).toBeGreaterThanOrEqual(EDGE)
      expect(button.x + button.width).toBeLessThanOrEqual(width - EDGE)
      expect(button.height).toBeGreaterThanOrEqual(44)
    })

    test('each level chart is drawn whole inside its card', async ({ page }) => {
      await page.getByRole('tab', { name: 'User' }).click()
      await page.getByRole('button', { name: 'Gauges', exact: true }).click()
      await page.getByRole('button', { name: `Gauge level ${SEED.gauges[0].name}` }).click()
      for (const title of ['Day graph', 'Graph last quarter', 'Day details']) {
        const chart = page.getByRole('img', { name: title })
        await chart.scrollIntoViewIfNeeded()
        const card = await box(page.getByRole('listitem').filter({ has: chart }))
        const canvas = await box(chart)
        expect(canvas.x, title).toBeGreaterThanOrEqual(card.x)
        expect(canvas.x + canvas.width, title).toBeLessThanOrEqual(card.x + card.width)
        const { drawn, whole } = await shownWidth(chart)
        expect(drawn, title).toBeCloseTo(whole, 0)
        // Nothing is drawn in the canvas's last few pixels: no series runs into the edge.
        expect(await paintedAtRightEdge(chart), title).toBe(false)
      }
    })
  })
}
