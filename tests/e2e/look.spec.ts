// Every page, signed in where it needs it, in English and German, light and dark: tap targets
// of at least 44×44 px (controls, inputs, links, an open dialog's buttons), values that never
// break inside, no serious accessibility finding, and dialogs whose text meets AA contrast.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from './fixtures'
import { OPEN_ALERTS, openAlerts } from './ionic-parts'
import { brokenValues, smallTargets } from './look-checks'
import { WALK, walkTo } from './page-walk'

for (const lang of ['en', 'de']) {
  test.describe(`in ${lang}`, () => {
    for (const step of WALK) {
      test(step.name, async ({ page, app }) => {
        await walkTo(step, page, app, lang)
        expect.soft(await smallTargets(page), 'tap targets under 44×44 px').toEqual([])
        expect.soft(await brokenValues(page), 'values broken across lines').toEqual([])
        await expectAccessible(page)
        await expectReadableDialogs(page, 'light')
        await page.emulateMedia({ colorScheme: 'dark' })
        expect.soft(await smallTargets(page), 'tap targets under 44×44 px, dark').toEqual([])
        await expectAccessible(page)
        await expectReadableDialogs(page, 'dark')
      })
    }
  })
}

/** An open alert's texts and buttons meet the contrast rule, whatever axe rates the finding. */
async function expectReadableDialogs(page: Page, scheme: string) {
  if ((await openAlerts(page).count()) === 0) return
  const results = await new AxeBuilder({ page })
    .include(OPEN_ALERTS)
    .withRules(['color-contrast'])
    .analyze()
  const found = results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))
  expect.soft(found, `dialog text below AA contrast, ${scheme}`).toEqual([])
  expect(results.passes.length + results.incomplete.length, 'dialog text checked').toBeGreaterThan(
    0,
  )
}
