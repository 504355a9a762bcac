// E-mail inputs are text inputs with the e-mail keyboard: what was typed goes out byte for
// byte, blanks and an international domain included (an input of type "email" would trim the
// blanks and turn the domain into punycode).
import { expect, test } from './fixtures'

/**
 * The leading and trailing blanks and the "ü" are the parts a browser's own e-mail handling would
 * alter, so they must survive both forms.
 */
const TYPED = ' anna@bücher.de '
const LOGIN = { service: 'portal', path: '/o/Zelbo-portlet/login.mob' } as const
const CONTACT = { service: 'middleware', path: '/android/submitcontact/' } as const

test('the sign-in and the account request send the typed address as it stands', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  const signInEmail = page.getByLabel('Email', { exact: true })
  await expect(signInEmail).toHaveAttribute('type', 'text')
  await expect(signInEmail).toHaveAttribute('inputmode', 'email')
  await expect(signInEmail).toHaveAttribute('autocomplete', 'email')
  // Typed key by key instead of being set in one go, so the field handles the text as it would a
  // user's input.
  await signInEmail.pressSequentially(TYPED)
  await page.getByLabel('Customer number', { exact: true }).fill('412345')
  await page.getByLabel('Password', { exact: true }).fill('x')
  await page.getByRole('button', { name: 'Log in', exact: true }).click()
  const [login] = await backend.waitForRequests(LOGIN)
  expect((JSON.parse(login!.body) as { useremail: string }).useremail).toBe(TYPED)
  // This sign-in ends in an alert, which has to be closed before the registration page can be
  // reached.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click()

  await page.getByRole('button', { name: 'Register', exact: true }).click()
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Anna')
  await page.getByRole('textbox', { name: 'Customer number', exact: true }).fill('12')
  const requestEmail = page.getByRole('textbox', { name: 'Email', exact: true })
  await expect(requestEmail).toHaveAttribute('inputmode', 'email')
  await requestEmail.pressSequentially(TYPED)
  await page.getByRole('button', { name: 'Please register me' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Our back office will contact you')
  const [sent] = await backend.waitForRequests(CONTACT)
  expect(new URLSearchParams(sent!.body).get('sender')).toBe(TYPED)
  // The parsed value above can't show how it was encoded. The raw body pins it: blanks as %20
  // rather than "+", and "ü" as its two UTF-8 bytes, %C3%BC. The closing "&" proves that the value
  // ends right after the last blank.
  expect(sent!.body).toContain('sender=%20anna%40b%C3%BCcher.de%20&')
})
