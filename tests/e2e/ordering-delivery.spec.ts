// The different-delivery page: asking the back office for a new delivery address, with the
// address picked from the maps layer's suggestions.
import { SEED } from '../../server/seed/world'
import { expect, test } from './fixtures'
import { expectMap, watchTiles } from './map-tiles'
import { OXYGEN, basketTab, fillBasket } from './ordering-steps'
import { NOTICE, signInMain, toolbar } from './steps'

/**
 * Used both to make the request fail and to read what was sent, so the two always mean the same
 * endpoint.
 */
const CONTACT_PATH = '/android/submitcontact/'

test('a new address goes to the back office as a contact message; bad input sends nothing', async ({
  page,
  app,
  backend,
}) => {
  // Must come before the app opens: the listener records only responses that arrive after it is
  // attached. The array keeps filling while the test runs, and `expectMap` polls it.
  const tiles = watchTiles(page)
  await app.open()
  await signInMain(page)
  await fillBasket(page, [OXYGEN.name])
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByRole('button', { name: 'Other location' }).click()
  await expect(toolbar(page).getByText('Other location')).toBeVisible()

  const tab = basketTab(page)
  await tab.getByLabel('Name', { exact: true }).fill('Jana Novak')
  await tab.getByLabel('Company name').fill('Brandt Berlin')
  await tab.getByLabel('Email', { exact: true }).fill('jana@brandt')
  await tab.getByLabel('Tel', { exact: true }).fill('+49 30 1234')

  // Without a place, "show.map" says what to do; an e-mail without a domain is refused.
  await tab.getByRole('button', { name: 'Map' }).click()
  await expect(tab.getByText('Choose an address from the suggestions first.')).toBeVisible()
  // This refused submit is checked again at the end: had it sent anything, the back end would hold
  // two requests, and `more` would not be empty.
  await tab.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByText('Not a valid email address')).toBeVisible()

  await tab.getByLabel('Email', { exact: true }).fill('jana@brandt.example')
  // Only the beginning of the street is typed, to bring up suggestions. The pick then replaces it
  // with the full address, country included.
  await tab.getByLabel('Address').fill('Hauptstr')
  await page.getByRole('option', { name: /Hauptstraße 1, 10115 Berlin/ }).click()
  await expect(tab.getByLabel('Address')).toHaveValue('Hauptstraße 1, 10115 Berlin, Germany')
  const link = tab.getByRole('link', { name: /Map: Hauptstraße 1/ })
  // The latitude in the link is the one that ends up in the message's last line, "52.53, 13.38".
  await expect(link).toHaveAttribute('href', /openstreetmap\.org\/\?mlat=52\.53/)
  // One label also means exactly one marker, as `expectMap` compares the number of images with the
  // number of labels.
  await expectMap(page, 'Map', ['Hauptstraße 1, 10115 Berlin, Germany'], tiles)

  await tab.getByRole('button', { name: 'Submit' }).click()
  // Filtered by its text, because the waiting overlay has the role "alertdialog" too.
  const thanks = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Our back office will contact you' })
  await expect(thanks).toBeVisible()
  await thanks.getByRole('button', { name: 'OK' }).click()
  // A successful submit empties the form, while a failed one keeps it, as the next test shows.
  await expect(tab.getByLabel('Company name')).toHaveValue('')

  const [sent, ...more] = await backend.requests({ service: 'middleware', path: CONTACT_PATH })
  expect(more).toHaveLength(0)
  const fields = new URLSearchParams(sent!.body)
  // The order of the fields is checked separately: comparing objects ignores it, and
  // `Object.fromEntries` would fold a repeated field into one.
  expect([...fields.keys()]).toEqual(['name', 'sender', 'subject', 'tel', 'contents'])
  expect(Object.fromEntries(fields)).toEqual({
    name: 'Jana Novak',
    sender: 'jana@brandt.example',
    subject: 'New delivery',
    tel: '+49 30 1234',
    contents: [
      `Customer number: ${SEED.customers.main.number}`,
      `Customer name: ${SEED.customers.main.name}`,
      'Company name: Brandt Berlin',
      'Address: Hauptstraße 1, 10115 Berlin, Germany',
      '52.53, 13.38',
    ].join('\n'),
  })
})

test('a failed request keeps the typed details for another try', async ({ page, app, backend }) => {
  await app.open()
  await signInMain(page)
  await fillBasket(page, [OXYGEN.name])
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByRole('button', { name: 'Other location' }).click()
  const tab = basketTab(page)
  // Set before the submit, and for one request only, so the fault hits this attempt and would let
  // another one through.
  await backend.fault({ service: 'middleware', path: CONTACT_PATH, kind: 'status500', times: 1 })
  await tab.getByLabel('Email', { exact: true }).fill('jana@brandt.example')
  // Typed freely with no suggestion picked: the form accepts an address without a position, so the
  // submit does reach the back end.
  await tab.getByLabel('Address').fill('Somewhere 5, Hamburg')
  await tab.getByRole('button', { name: 'Submit' }).click()
  const failed = page.getByRole('alertdialog').filter({ hasText: NOTICE.unavailable })
  await expect(failed).toBeVisible()
  await failed.getByRole('button', { name: 'OK' }).click()
  await expect(tab.getByLabel('Address')).toHaveValue('Somewhere 5, Hamburg')
  await expect(tab.getByLabel('Email', { exact: true })).toHaveValue('jana@brandt.example')
})

test('an address edited after the pick is sent as typed, without the picked position', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await signInMain(page)
  await fillBasket(page, [OXYGEN.name])
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByRole('button', { name: 'Other location' }).click()
  const tab = basketTab(page)
  await tab.getByLabel('Email', { exact: true }).fill('jana@brandt.example')
  const address = tab.getByRole('combobox', { name: 'Address' })
  await address.fill('Hauptstr')
  await page.getByRole('option', { name: /Hauptstraße 1, 10115 Berlin/ }).click()
  // Waits until the pick has landed; otherwise it could still overwrite the address typed next.
  await expect(address).toHaveValue('Hauptstraße 1, 10115 Berlin, Germany')
  await address.fill('Hauptstraße 3, 10115 Berlin')
  await tab.getByRole('button', { name: 'Map' }).click()
  // The Map button asks for a pick again, which shows that editing the text dropped the chosen
  // place.
  await expect(tab.getByText('Choose an address from the suggestions first.')).toBeVisible()
  await tab.getByRole('button', { name: 'Submit' }).click()
  // The answer must be on screen before the requests are read, or the list could still be empty.
  await expect(page.getByRole('alertdialog').filter({ hasText: 'Back office' })).toBeVisible()
  const [sent] = await backend.requests({ service: 'middleware', path: CONTACT_PATH })
  // Compared as a whole: four lines, where the picked address gave five. The position line is
  // gone, and the company line stays with an empty value because that field was not filled in.
  expect(new URLSearchParams(sent!.body).get('contents')).toBe(
    [
      `Customer number: ${SEED.customers.main.number}`,
      `Customer name: ${SEED.customers.main.name}`,
      'Company name: ',
      'Address: Hauptstraße 3, 10115 Berlin',
    ].join('\n'),
  )
})
