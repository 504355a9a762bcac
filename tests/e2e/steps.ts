// Shared browser-test steps for a signed-in app: sign in through the product start page's
// form (a seeded account, or the demo credential) and wait for the signed-in card.
import type { Page } from '@playwright/test'
import { loadConfig } from '../../server/core/config'
import { expect } from './fixtures'

const config = loadConfig([], process.env)

/** The password of every seeded user (the server's setting). */
export const SEED_PASSWORD = config.seedPassword
/** Typed as both e-mail and password, it opens demo mode. */
export const DEMO_CREDENTIAL = process.env.VITE_DEMO_CREDENTIAL || config.demoCredential
/** The demo customer's session token: the app's setting and the server's. */
export const DEMO_TOKEN = process.env.VITE_DEMO_TOKEN || config.demoToken

export interface Account {
  email: string
  /** As typed into the form; seeded users carry it as `customerNumber`. */
  customerNumber: string
  /** The seeded password when left out. */
  password?: string
}

export interface SignInOptions {
  /** The locale the app was opened with (`app.open({ lang })`); English when left out. */
  lang?: string
}

type LocaleEntries = readonly (readonly [key: string, text: string])[]

// Loaded by name, so that the app's tables stay out of the test project's type check.
const loadTable = async (code: string) =>
  ((await import(`../../src/locale/${code}.ts`)) as { entries: LocaleEntries }).entries

/** The texts of one locale table, falling back to English as the app does. */
export async function localeTexts(lang = 'en'): Promise<(key: string) => string> {
  const table = new Map<string, string>(await loadTable('en'))
  if (lang !== 'en') for (const [key, text] of await loadTable(lang)) table.set(key, text)
  return (key) => table.get(key) ?? key
}

/** Fills the sign-in form with the three values and presses "login"; does not wait. */
export async function fillSignIn(
  page: Page,
  values: { email: string; customerNumber: string; password: string },
  options: SignInOptions = {},
): Promise<void> {
  const t = await localeTexts(options.lang)
  await page.getByLabel(t('user.email'), { exact: true }).fill(values.email)
  await page.getByLabel(t('customernumber'), { exact: true }).fill(values.customerNumber)
  await page.getByLabel(t('password'), { exact: true }).fill(values.password)
  await page.getByRole('button', { name: t('login'), exact: true }).click()
}

/** Waits until the product start page shows the signed-in card. */
export async function expectSignedIn(page: Page, options: SignInOptions = {}): Promise<void> {
  const t = await localeTexts(options.lang)
  await expect(page.getByRole('button', { name: t('logoff'), exact: true })).toBeVisible()
}

/**
 * Signs in through the form of the product start page (the app must be open on the product
 * tab) and waits for the signed-in card.
 */
export async function signIn(
  page: Page,
  account: Account,
  options: SignInOptions = {},
): Promise<void> {
  await fillSignIn(
    page,
    {
      email: account.email,
      customerNumber: account.customerNumber,
      password: account.password ?? SEED_PASSWORD,
    },
    options,
  )
  await expectSignedIn(page, options)
}

/** Signs in to demo mode (no request) and waits for the signed-in card. */
export async function signInDemo(page: Page, options: SignInOptions = {}): Promise<void> {
  await signIn(
    page,
    { email: DEMO_CREDENTIAL, customerNumber: '', password: DEMO_CREDENTIAL },
    options,
  )
}
