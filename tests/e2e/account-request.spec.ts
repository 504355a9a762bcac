// The account request: the contact message it sends, and the alert that follows delivery.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { localeTexts, NOTICE, toolbar } from './steps'

/**
 * Used to inspect the sent messages and, spread into a fault, to drop the connection.
 */
const CONTACT = { service: 'middleware', path: '/android/submitcontact/' } as const

/**
 * The default is the English caption; the German test passes its translation. The match is exact
 * because "Please register me" also contains the word.
 */
async function openRequest(page: Page, register = 'Register') {
  await page.getByRole('button', { name: register, exact: true }).click()
}

test('sends the five fields and thanks once delivered; the inputs keep their texts', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await openRequest(page)
  await expect(toolbar(page)).toContainText('Account request')
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Eva Brandt')
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('eva@brandt.example')
  // Chosen for its characters: an unescaped "&" would start a new field and a bare "+" would be
  // read as a space.
  await page.getByRole('textbox', { name: 'Tel', exact: true }).fill('+49 40 1234 & 5')
  await page.getByRole('textbox', { name: 'Customer number', exact: true }).fill('12')
  await page.getByRole('button', { name: 'Please register me' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Our back office will contact you')
  const [sent] = await backend.requests(CONTACT)
  // Pins the field order and the encoding: a space becomes %20, "+" becomes %2B and "&" becomes
  // %26. The customer number has no field of its own; 12 is appended to the word customernumber in
  // contents.
  expect(sent!.body).toBe(
    'name=Eva%20Brandt&sender=eva%40brandt.example&subject=Request%20account' +
      '&tel=%2B49%2040%201234%20%26%205&contents=customernumber12',
  )
  expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Eva Brandt')
})

test('in German the subject is "Kundenregistrierung"; twice sends twice', async ({
  page,
  app,
  backend,
}) => {
  await app.open({ lang: 'de' })
  // Captions come from the German texts, so rewording a label does not break the test; only the
  // subject in the sent body is spelled out.
  const t = await localeTexts('de')
  await openRequest(page, t('customer.wants.register'))
  await page.getByRole('textbox', { name: t('name'), exact: true }).fill('Eva')
  await page.getByRole('textbox', { name: t('email'), exact: true }).fill('eva@brandt.example')
  await page.getByRole('textbox', { name: t('customer.number'), exact: true }).fill('12')
  const alert = page.getByRole('alertdialog')
  // Each round closes its alert and waits until it is gone, so the second round cannot pass on the
  // first one's alert.
  for (const count of [1, 2]) {
    await page.getByRole('button', { name: t('please.register.me') }).click()
    await expect(alert).toContainText(t('backoffice.will.contact'))
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(alert).toHaveCount(0)
    const sent = await backend.waitForRequests(CONTACT, count)
    // After round two the list has to hold two equal bodies, so neither request was merged or
    // altered. The telephone was left empty and is still sent, as "tel=" with no value.
    expect(sent.map((r) => r.body)).toEqual(
      Array(count).fill(
        'name=Eva&sender=eva%40brandt.example&subject=Kundenregistrierung&tel=&contents=customernumber12',
      ),
    )
  }
})

test.describe('an incomplete request is refused, names the field and sends nothing', () => {
  // A number made of one space counts as empty, and eva@brandt is refused although it has an "@".
  // Each row spoils one field, so the notice and the focus can be tied to it.
  for (const { name, number, email, notice, focused } of [
    {
      name: '',
      number: '12',
      email: 'eva@brandt.example',
      notice: 'Please fill in: Name',
      focused: 'Name',
    },
    {
      name: 'Eva',
      number: ' ',
      email: 'eva@brandt.example',
      notice: 'Please fill in: Customer number',
      focused: 'Customer number',
    },
    { name: 'Eva', number: '12', email: '', notice: 'Not a valid email address', focused: 'Email' },
    {
      name: 'Eva',
      number: '12',
      email: 'eva@brandt',
      notice: 'Not a valid email address',
      focused: 'Email',
    },
  ]) {
    // Quoting the values in the title keeps the names apart and makes an empty or blank value
    // visible.
    test(`${JSON.stringify([name, number, email])}: "${notice}"`, async ({
      page,
      app,
      backend,
    }) => {
      await app.open()
      await openRequest(page)
      await page.getByRole('textbox', { name: 'Name', exact: true }).fill(name)
      await page.getByRole('textbox', { name: 'Customer number', exact: true }).fill(number)
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email)
      await page.getByRole('button', { name: 'Please register me' }).click()
      await expect(page.getByText(notice, { exact: true })).toBeVisible()
      // The focus has to move to the refused field: the last action was a click on the button, so
      // it cannot be left over from typing.
      await expect(page.getByRole('textbox', { name: focused, exact: true })).toBeFocused()
      await expect(page.getByRole('alertdialog')).toHaveCount(0)
      // Read after the notice, when the app has already decided not to send.
      expect(await backend.requests(CONTACT)).toEqual([])
    })
  }
})

test('a dropped connection: not confirmed, and the texts stay', async ({ page, app, backend }) => {
  // The connection breaks without an answer, so the app cannot tell whether the message arrived
  // and has to say just that.
  await backend.fault({ ...CONTACT, kind: 'drop' })
  await app.open()
  await openRequest(page)
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Eva Brandt')
  await page.getByRole('textbox', { name: 'Customer number', exact: true }).fill('12')
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('eva@brandt.example')
  await page.getByRole('button', { name: 'Please register me' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText(NOTICE.unconfirmed)
  // The thanks for a delivered request must not appear beside the unconfirmed notice.
  await expect(alert).not.toContainText('Backoffice')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Eva Brandt')
  await expect(page.getByRole('textbox', { name: 'Customer number', exact: true })).toHaveValue(
    '12',
  )
  // The backend's own list of messages is empty, so the dropped request left nothing behind there.
  expect(await backend.state('messages')).toEqual([])
})
