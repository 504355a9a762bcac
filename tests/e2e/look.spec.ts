// Every page, signed in where it needs it, in English and German, light and dark: tap targets
// of at least 44×44 px, values that never break inside, and no serious accessibility finding.
import { expect, expectAccessible, test } from './fixtures'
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
        await page.emulateMedia({ colorScheme: 'dark' })
        await expectAccessible(page)
      })
    }
  })
}
