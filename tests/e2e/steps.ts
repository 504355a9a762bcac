// Steps shared by the browser tests: the section toolbar (its title, back and menu buttons),
// opening a side-menu section, and signing in through the product start page's form (a seeded
// account, or the demo credential).
// Playwright's own expect, the one the fixture module re-exports: the fixtures sign in with
// these steps, so this module does not import them.
import { expect, type Page } from '@playwright/test'
import { loadConfig } from '../../server/core/config'
import { SEED } from '../../server/seed/world'

const config = loadConfig([], process.env)

/** The password of every seeded user (the server's setting). */
export const SEED_PASSWORD = config.seedPassword
/** Typed as both e-mail and password, it opens demo mode. */
export const DEMO_CREDENTIAL = process.env.VITE_DEMO_CREDENTIAL || config.demoCredential
/** The demo customer's session token: the app's setting and the server's. */
export const DEMO_TOKEN = process.env.VITE_DEMO_TOKEN || config.demoToken

/** What the app says for each kind of failed request: the English table's texts. */
export const NOTICE = {
  offline: 'No connection. Please check the network and try again.',
  timeout: 'The service did not answer in time. Please try again.',
  unavailable: 'The service is unavailable right now. Please try again later.',
  refused: 'The service refused the request. Please log in again.',
  unconfirmed: 'No confirmation came back. It may have arrived all the same.',
  tooMany: 'Too many attempts in a short time. Please wait a few minutes and try again.',
  cancelled: 'Cancelled',
} as const

/**
 * The section's toolbar: the page's banner. The side menu's header is no banner, and while the
 * menu is open the section is hidden from the accessibility tree, so there is one at a time.
 */
export const toolbar = (page: Page) => page.getByRole('banner')
/** The toolbar's title: the heading that names the page shown. */
export const toolbarTitle = (page: Page) => toolbar(page).getByRole('heading', { level: 1 })
/** The side menu with the sections: the app's navigation landmark. */
export const sideMenu = (page: Page) => page.getByRole('navigation')

/** Goes one page back with the toolbar's back button. */
export async function goBack(page: Page, name = 'Back'): Promise<void> {
  await toolbar(page).getByRole('button', { name }).click()
}

/** Opens a section from the side menu by its entry's text, from a toolbar in menu state. */
export async function openSection(page: Page, entry: string, menuButton = 'Menu') {
  await toolbar(page).getByRole('button', { name: menuButton }).click()
  await sideMenu(page).getByRole('button', { name: entry, exact: true }).click()
  await expect(sideMenu(page)).toBeHidden()
}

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

/** Signs in as the main seeded customer. */
export async function signInMain(page: Page): Promise<void> {
  await signIn(page, SEED.users.main)
}
