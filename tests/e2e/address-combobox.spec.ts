// The address combobox of the finder's search page and of the delivery page: what a screen
// reader is told, the keys, closing, and the suggestion request the typed text sends.
import type { Page } from '@playwright/test'
import { GAZETTEER, describe as describePlace } from '../../server/middleware/finder/gazetteer'
import { expect, test } from './fixtures'
import { OXYGEN, fillBasket } from './ordering-steps'
import { openSection, signInMain } from './steps'

/**
 * The expected options come from the middleware's own gazetteer and its own wording, so a change
 * to the places there needs no change here.
 */
const hamburg = GAZETTEER.filter((e) => e.city === 'Hamburg').map(describePlace)

/**
 * Each row leads to a page that holds the combobox; the same test then runs on both.
 */
const pages: [name: string, open: (page: Page) => Promise<void>][] = [
  [
    'finder search',
    async (page) => {
      await openSection(page, 'Gas centres')
    },
  ],
  [
    'other delivery',
    async (page) => {
      // The delivery page is reached through Continue, so this way signs in and fills the basket
      // first.
      await signInMain(page)
      await fillBasket(page, [OXYGEN.name])
      await page.getByRole('button', { name: 'Continue' }).click()
      await page.getByRole('button', { name: 'Other location' }).click()
    },
  ],
]

for (const [name, open] of pages) {
  test(`${name}: a combobox driven by the keys, closed by Escape and by leaving`, async ({
    page,
    app,
    backend,
  }) => {
    // The highlight check below finds the other option as 1 - i, which works for exactly two
    // options.
    expect(hamburg).toHaveLength(2)
    await app.open()
    await open(page)
    const input = page.getByRole('combobox', { name: 'Address' })
    const list = page.getByRole('listbox', { name: 'Address' })
    const options = list.getByRole('option')
    await expect(input).toHaveAttribute('aria-expanded', 'false')

    await input.fill('Hamburg')
    await expect(options).toHaveText(hamburg)
    await expect(input).toHaveAttribute('aria-expanded', 'true')
    await expect(input).toHaveAttribute('aria-controls', (await list.getAttribute('id')) ?? '')
    const asked = await backend.requests({ service: 'middleware', path: '/maps/places/' })
    // fill sets the whole word in one step, so exactly one request is expected, carrying the full
    // text.
    expect(asked.map((r) => r.url)).toEqual(['/maps/places/?q=Hamburg'])

    // Up from the input goes to the last option, and round again.
    const highlighted = async (i: number) => {
      await expect(options.nth(i)).toHaveAttribute('aria-selected', 'true')
      await expect(options.nth(1 - i)).toHaveAttribute('aria-selected', 'false')
      const id = await options.nth(i).getAttribute('id')
      await expect(input).toHaveAttribute('aria-activedescendant', id ?? '')
    }
    await input.press('ArrowUp')
    await highlighted(1)
    // Down from the last option, index 1, wraps to 0, and the next Up wraps from 0 back to 1.
    await input.press('ArrowDown')
    await highlighted(0)
    await input.press('ArrowUp')
    await highlighted(1)

    await input.press('Escape')
    await expect(list).toBeHidden()
    await expect(input).toHaveAttribute('aria-expanded', 'false')
    await expect(input).not.toHaveAttribute('aria-activedescendant')
    await expect(input).toHaveValue('Hamburg')

    // Leaving the input closes the list too; typing again opens it.
    await input.press('Backspace')
    // The text is now 'Hambur', for which both places must still be offered.
    await expect(options).toHaveCount(2)
    await page.keyboard.press('Tab')
    await expect(list).toBeHidden()
    await input.focus()
    await input.press('g')
    await expect(options).toHaveCount(2)
    // The reopened list starts with no highlight: the first Down goes to index 0 and the second to
    // 1, so Enter takes hamburg[1].
    await input.press('ArrowDown')
    await input.press('ArrowDown')
    await input.press('Enter')
    await expect(list).toBeHidden()
    await expect(input).toHaveValue(hamburg[1] ?? '')
    await expect(input).toBeFocused()
  })
}
