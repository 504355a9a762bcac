// The contact page: the e-mail test, the contact message sent, its toasts and overlay.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { NOTICE, openSection, sideMenu, toolbar, toolbarTitle } from './steps'

/**
 * One object serves as the filter for logged requests and, spread into a fault, as its target, so
 * what is disturbed is also what is counted. The path is compared whole once the query is cut off,
 * so the closing slash matters.
 */
const CONTACT = { service: 'middleware', path: '/android/submitcontact/' } as const

async function openContact(page: Page) {
  await openSection(page, 'Contact')
  await expect(toolbarTitle(page)).toHaveText('Contact')
}

/**
 * Without `exact`, Playwright would accept any text box whose name merely contains the label, in
 * any case.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true })

test.describe('the e-mail test looks for an address anywhere in the text', () => {
  const cases: [text: string, passes: boolean][] = [
    ['a@b.c', true],
    ['write to anna.berg@velmor.example please', true],
    ['a@b', false],
    ['@b.c', false],
    ['anna berg', false],
  ]
  for (const [text, passes] of cases) {
    test(`${JSON.stringify(text)} ${passes ? 'is sent' : 'shows "Not a valid email address"'}`, async ({
      page,
      app,
      backend,
    }) => {
      await app.open()
      await openContact(page)
      await field(page, 'Email').fill(text)
      await page.getByRole('button', { name: 'Submit' }).click()
      if (passes) {
        await expect(page.getByText('Thanks for submitting')).toBeVisible()
        // `requests` reads the log once without waiting, so the message has to be awaited first.
        // Exactly one entry also rules out a double send.
        expect(await backend.requests(CONTACT)).toHaveLength(1)
      } else {
        await expect(page.getByText('Not a valid email address')).toBeVisible()
        // Zero would hold before the press was handled too; waiting for the notice first is what
        // gives this count its meaning.
        expect(await backend.requests(CONTACT)).toHaveLength(0)
      }
    })
  }
})

test('only an address sends four empty fields; a second press sends it again', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await openContact(page)
  await field(page, 'Email').fill('a@b.c')
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByText('Thanks for submitting')).toBeVisible()
  await page.getByRole('button', { name: 'Submit' }).click()
  // The thanks from the first press may still be on screen, so the second is proved by the log,
  // which is polled until two requests are in.
  const sent = await backend.waitForRequests(CONTACT, 2)
  for (const request of sent) {
    // Empty fields go out as `name=` instead of being dropped, and comparing the whole string
    // fixes their order as well.
    expect(request.body).toBe('name=&sender=a%40b.c&subject=&tel=&contents=')
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded')
  }
  await expect(field(page, 'Email')).toHaveValue('a@b.c')
})

test('every field is sent as typed, in order, behind the page overlay', async ({
  page,
  app,
  backend,
}) => {
  // Set before the press, the delay holds the request for 1500 ms, long enough for the overlay to
  // be seen.
  await backend.fault({ ...CONTACT, kind: 'delay', ms: 1500 })
  await app.open()
  await openContact(page)
  await field(page, 'Name').fill(' Anna Berg ')
  // Blanks around the address are sent too: the e-mail input must not trim what was typed.
  await field(page, 'Email').fill(' anna@velmor.example ')
  await field(page, 'Subject').fill('Öl & Gas')
  await field(page, 'Tel').fill('+49 211 1')
  await field(page, 'Message').fill('Two lines\nof text')
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByRole('alertdialog', { name: 'Sending ...' })).toBeVisible()
  await expect(page.getByText('Thanks for submitting')).toBeVisible()
  await expect(page.getByRole('alertdialog', { name: 'Sending ...' })).toBeHidden()
  const [sent] = await backend.waitForRequests(CONTACT)
  // Blanks become %20, not +, while a typed + becomes %2B. The & in the subject turns into %26, so
  // it cannot start a new field, and Ö becomes its two UTF-8 bytes, %C3%96.
  expect(sent?.body).toBe(
    'name=%20Anna%20Berg%20&sender=%20anna%40velmor.example%20&subject=%C3%96l%20%26%20Gas' +
      '&tel=%2B49%20211%201&contents=Two%20lines%0Aof%20text',
  )
})

test('a 500 says the service is unavailable and keeps every input', async ({
  page,
  app,
  backend,
}) => {
  await backend.fault({ ...CONTACT, kind: 'status500' })
  await app.open()
  await openContact(page)
  await field(page, 'Name').fill('Anna')
  await field(page, 'Email').fill('anna@velmor.example')
  await field(page, 'Message').fill('Please call')
  await page.getByRole('button', { name: 'Submit' }).click()
  // The sending overlay has this role too. The locator is looked up afresh at each use, so the
  // text check retries until the notice is the dialog found.
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText(NOTICE.unavailable)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(alert).toBeHidden()
  await expect(field(page, 'Name')).toHaveValue('Anna')
  await expect(field(page, 'Email')).toHaveValue('anna@velmor.example')
  await expect(field(page, 'Message')).toHaveValue('Please call')
})

test('in Spanish the toolbar has a back button "Volver" that opens the menu', async ({
  page,
  app,
}) => {
  await app.open({ lang: 'es' })
  await openSection(page, 'Contacto')
  await toolbar(page).getByRole('button', { name: 'Volver' }).click()
  await expect(sideMenu(page)).toBeVisible()
})
