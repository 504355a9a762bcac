// Every page opens with no uncaught error in the page: a lazily loaded chunk that fails to
// load or to start shows up here, not only as a page that stays blank.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { WALK, walkTo } from './page-walk'

function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

for (const step of WALK) {
  test(`${step.name} opens with no page error`, async ({ page, app }) => {
    const errors = pageErrors(page)
    await walkTo(step, page, app, 'en')
    expect(errors).toEqual([])
  })
}
