// What the seeded Linz gauges forecast, for the tests of the gauges pages and the start card.
import type { Page } from '@playwright/test'

export const [FALLING_GAUGE, FLAT_GAUGE] = ['Helium panel', 'Nitrogen bundle']

/**
 * The outlook the falling gauge may show: 12 % left, losing about 4.8 points a day since its
 * refill 17 days ago, so empty in 2 or 3 days (by the time of day), on the date that many
 * days after today.
 */
export async function fallingOutlook(page: Page): Promise<RegExp> {
  const today = new Date(await page.evaluate(() => new Date().toDateString()))
  const say = (days: number) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
    const shown = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long' }).format(date)
    return `At the current rate, empty in about ${days} days \\(around ${shown}\\)`
  }
  return new RegExp(`^(${say(2)}|${say(3)})$`)
}
