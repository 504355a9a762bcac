// The information pages: one article each, for Germany in the active locale, sanitised; the
// toolbar's left button follows the locale's back label and always opens the menu.
import { expect, test } from './fixtures'
import { passingNotices } from './ionic-parts'
import { openSection, sideMenu, toolbar, toolbarTitle } from './steps'

/**
 * Builds the filter or fault target for one article; the argument holds topic, language and
 * country, as in 'privacy/es/Germany/', with the closing slash that the exact path comparison
 * needs.
 */
const ARTICLE = (path: string) =>
  ({ service: 'middleware', path: `/store_extras/article/${path}` }) as const

test('English: the page shows its article under the menu button', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await openSection(page, 'Terms of use')
  await expect(toolbarTitle(page)).toHaveText('Terms of use')
  // The toolbar title has the same words, so the heading is looked for inside the article only.
  await expect(
    page.getByRole('article').getByRole('heading', { name: 'Terms of use' }),
  ).toBeVisible()
  await expect(page.getByText('Keep your password to yourself')).toBeVisible()
  const [asked] = await backend.waitForRequests(ARTICLE('termsofuse/en/Germany/'))
  expect(asked?.method).toBe('GET')
  await toolbar(page).getByRole('button', { name: 'Menu' }).click()
  await expect(sideMenu(page)).toBeVisible()
})

test('Spanish: a back button "Volver" that opens the menu, the article asked in "es"', async ({
  page,
  app,
  backend,
}) => {
  await app.open({ lang: 'es' })
  await openSection(page, 'Privacidad')
  // The language is part of the path: a request for the English article would not match, and the
  // wait would time out.
  await backend.waitForRequests(ARTICLE('privacy/es/Germany/'))
  await expect(page.getByRole('article').getByRole('heading', { name: 'Privacidad' })).toBeVisible()
  await expect(page.getByText('La aplicación envía su dirección de correo')).toBeVisible()
  await toolbar(page).getByRole('button', { name: 'Volver' }).click()
  await expect(sideMenu(page)).toBeVisible()
})

test('a failed article leaves an empty card and no message', async ({ page, app, backend }) => {
  await backend.fault({ ...ARTICLE('copyright/en/Germany/'), kind: 'status500' })
  await app.open()
  await openSection(page, 'Copyright')
  // Makes sure the article was really asked for, so that the empty card below cannot pass merely
  // because nothing was requested.
  await backend.waitForRequests(ARTICLE('copyright/en/Germany/'))
  await expect(page.getByRole('article')).toBeVisible()
  // An empty string here demands that the whole text be empty, whereas `toContainText('')` would
  // accept any content.
  await expect(page.getByRole('article')).toHaveText('')
  await expect(page.getByRole('alert')).toHaveCount(0)
  await expect(passingNotices(page)).toHaveCount(0)
})

test('while the article is on its way the card shows placeholder lines', async ({
  page,
  app,
  backend,
}) => {
  await backend.fault({ ...ARTICLE('copyright/en/Germany/'), kind: 'delay', ms: 1500 })
  await app.open()
  await openSection(page, 'Copyright')
  // Selecting on the attribute alone, without a value, keeps the same element matched when it
  // changes from "true" to "false".
  const card = page.getByRole('region', { name: 'Copyright' }).locator('[aria-busy]')
  await expect(card).toHaveAttribute('aria-busy', 'true')
  await expect(card).toContainText('Velmor Group')
  await expect(card).toHaveAttribute('aria-busy', 'false')
})

test('each visit fetches the article again', async ({ page, app, backend }) => {
  await app.open()
  await openSection(page, 'Liability')
  // Going to another section in between makes the next opening a new visit.
  await openSection(page, 'Home')
  await openSection(page, 'Liability')
  // An article kept from the first visit would leave the log at one request, and this wait would
  // fail.
  await backend.waitForRequests(ARTICLE('liability/en/Germany/'), 2)
})

test('an external link in an article opens in a new tab and leaves the app where it was', async ({
  page,
  context,
  app,
}) => {
  const outside = 'https://norms.example.org/en-iso-7225'
  // Set on the context, the route also covers the tab that the link opens, which a route on `page`
  // would not. The outside address is thus answered here, without the network.
  await context.route(`${outside}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  )
  // The middleware's own article, with a link to an outside page added to it.
  await page.route('**/store_extras/article/termsofuse/en/Germany/', async (route) => {
    // `route.fetch` gets the real reply; passing it to `fulfill` along with a body keeps its
    // status and headers and replaces only the markup.
    const response = await route.fetch()
    const markup = `${await response.text()}<p><a href="${outside}">EN ISO 7225</a></p>`
    await route.fulfill({ response, body: markup })
  })
  await app.open()
  // Taken before the section is opened and compared at the end, so neither opening the section nor
  // following the link may change the app's address.
  const appUrl = page.url()
  await openSection(page, 'Terms of use')
  const link = page.getByRole('link', { name: 'EN ISO 7225' })
  await expect(link).toHaveAttribute('target', '_blank')
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const opened = context.waitForEvent('page')
  await link.click()
  const tab = await opened
  // A new tab can be reported before it has reached its address, so the address is polled.
  await expect.poll(() => tab.url()).toBe(outside)
  // The new tab cannot reach back into the app.
  expect(await tab.evaluate(() => [window.opener, document.referrer])).toEqual([null, ''])
  expect(page.url()).toBe(appUrl)
  await expect(toolbarTitle(page)).toHaveText('Terms of use')
  await expect(page.getByText('Keep your password to yourself')).toBeVisible()
  // The accessibility check that follows each test looks at `page`, the app's own tab, so closing
  // this one does not disturb it.
  await tab.close()
})
