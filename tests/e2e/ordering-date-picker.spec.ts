// The delivery-date calendar on a phone screen: it opens below its field, covers neither the
// field nor the Pallet field above it, fits on the screen, and every control in it is a full
// tap target.
import { expect, test } from './fixtures'
import { smallTargets } from './look-checks'
import { OXYGEN, basketTab, fillBasket } from './ordering-steps'
import { localeTexts, signIn, signInMain, toolbar } from './steps'
import { SEED } from '../../server/seed/world'

test('the calendar opens below the date field, clear of the fields, in reach', async ({
  page,
  app,
}) => {
  // A day before the 15th, so that the 15th can be chosen.
  await page.clock.install({ time: new Date(2026, 4, 10, 10, 0) })
  await app.open()
  await signInMain(page)
  await fillBasket(page, [OXYGEN.name])
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(toolbar(page).getByText('Basket summary')).toBeVisible()
  await page.getByRole('button', { name: 'Empties & other' }).click()

  const field = basketTab(page).getByLabel('Delivery date')
  const pallet = basketTab(page).getByRole('spinbutton', { name: 'Pallet' })
  await field.click()
  const calendar = page.getByRole('grid')
  await expect(calendar).toBeVisible()
  // The field scrolls up to make room; wait until it is still.
  await expect
    .poll(async () => {
      const first = (await field.boundingBox())!.y
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
      return first === (await field.boundingBox())!.y
    })
    .toBe(true)

  const [fieldBox, palletBox, calendarBox] = await Promise.all([
    field.boundingBox(),
    pallet.boundingBox(),
    calendar.boundingBox(),
  ])
  expect(calendarBox!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height)
  if (palletBox) expect(palletBox.y + palletBox.height).toBeLessThanOrEqual(fieldBox!.y)
  const tabBar = (await page.getByRole('tablist').boundingBox())!
  expect(calendarBox!.y + calendarBox!.height).toBeLessThanOrEqual(tabBar.y)
  expect(await smallTargets(page)).toEqual([])

  await page.getByRole('gridcell', { name: '15', exact: true }).click()
  await expect(calendar).toBeHidden()
  await expect(field).toHaveValue('15 May 2026')
})

test('in German the calendar names months and days in German, weeks from Monday', async ({
  page,
  app,
}) => {
  await page.clock.install({ time: new Date(2026, 4, 10, 10, 0) })
  await app.open({ lang: 'de' })
  const t = await localeTexts('de')
  await signIn(page, SEED.users.main, { lang: 'de' })
  await page.getByRole('button', { name: t('previous.orders'), exact: true }).click()
  await page
    .getByRole('button', { name: `${t('add.to.basket')} ${OXYGEN.name}`, exact: true })
    .click()
  await page.getByRole('tab', { name: t('basket') }).click()
  await page.getByRole('button', { name: t('continue.order') }).click()
  await page.getByRole('button', { name: t('empties.other') }).click()

  const field = page.getByLabel(t('date.wish'))
  await expect(field).toHaveValue('10. Mai 2026')
  await field.click()
  const calendar = page.getByRole('grid')
  // The first row names the days of the week, from Monday.
  await expect(calendar.getByRole('row').first().getByRole('gridcell')).toHaveText([
    'Mo',
    'Di',
    'Mi',
    'Do',
    'Fr',
    'Sa',
    'So',
  ])
  await expect(page.getByRole('button', { name: /^Mai-/ })).toHaveText('Mai')
  await expect(page.getByRole('button', { name: t('calendar.next.month') })).toBeVisible()
  // The month view lists the months by their German names.
  await page.getByRole('button', { name: /^Mai-/ }).click()
  const months = page.getByRole('dialog', { name: t('calendar.choose.month') })
  await expect(months.getByRole('gridcell', { name: 'Dez' })).toBeVisible()
  await expect(months.getByRole('gridcell', { name: 'Mär' })).toBeVisible()
  await expect(months.getByRole('button', { name: t('cancel') })).toBeVisible()
})
