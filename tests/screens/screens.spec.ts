// Photographs every page of the walk at phone size, light and dark, into screens/<lang>/.
import { test } from '../e2e/fixtures'
import { settle, WALK, walkTo } from '../e2e/page-walk'

const lang = process.env.SCREENS_LANG || 'en'

WALK.forEach((step, i) => {
  test(step.name, async ({ page, app }) => {
    await walkTo(step, page, app, lang)
    const file = `screens/${lang}/${String(i + 1).padStart(2, '0')}-${step.name}`
    await page.screenshot({ path: `${file}.png` })
    await page.emulateMedia({ colorScheme: 'dark' })
    await settle(page)
    await page.screenshot({ path: `${file}-dark.png` })
  })
})
