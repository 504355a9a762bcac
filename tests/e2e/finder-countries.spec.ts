// The country tab: the thirty countries sorted by their names in the active locale, with
// flags; a country's site articles asked for at once; its information and map pages.
import type { Page } from '@playwright/test'
import { expect, test, testHook } from './fixtures'
import { passingNotices } from './ionic-parts'
import { GAZETTEER } from '../../server/middleware/finder/gazetteer'
import { SITE_ARTICLES } from '../../server/seed/articles'
import { SEED } from '../../server/seed/world'
import { dialled, directions, expectNothingRan } from './finder-helpers'
import { expectMap, watchTiles } from './map-tiles'
import { goBack, localeTexts, openSection, toolbarTitle } from './steps'

/**
 * What follows the prefix is article name, language and country, each closed by a slash, as in
 * "Spain-1/en/Germany/". Site articles are asked for with Germany at the end whichever country is
 * open, while "depotintro" carries the opened country.
 */
const ARTICLE_PREFIX = '/store_extras/article/'

/**
 * Both names are matched against visible text, so the defaults fit the English app alone; a test
 * in another locale passes its own. The app must already be open.
 */
async function openCountries(page: Page, entry = 'Gas centres', tab = 'Country') {
  await openSection(page, entry)
  await page.getByRole('tab', { name: tab }).click()
}

/**
 * The image filter keeps list items without a flag out of the count, and the visible filter those
 * of pages that are hidden. Being a locator, it is resolved anew at each use.
 */
const countryRows = (page: Page) =>
  page
    .getByRole('listitem')
    .filter({ visible: true })
    .filter({ has: page.locator('img') })

test('English: named and sorted as the language does, each with its 30 by 30 flag', async ({
  page,
  app,
}) => {
  await app.open()
  await openCountries(page)
  // The awaited count has to come first: allInnerTexts reads whatever is there without retrying
  // and could catch a half-filled list.
  await expect(countryRows(page)).toHaveCount(30)
  const names = (await countryRows(page).allInnerTexts()).map((t) => t.trim())
  expect(names.slice(0, 5)).toEqual([
    'Albania',
    'Algeria',
    'Austria',
    'Belgium',
    'Bosnia & Herzegovina',
  ])
  // Indexes 17 and 18, as the end of slice is exclusive. Sorted as "The Netherlands", the spelling
  // requests use, the country would stand under T instead.
  expect(names.slice(17, 19)).toEqual(['Netherlands', 'North Macedonia'])
  expect(names).toContain('Czechia')
  const flag = countryRows(page).filter({ hasText: 'Bosnia & Herzegovina' }).locator('img')
  // An image that failed to load has a natural width of 0, so this also proves the flag arrived.
  // At 90 pixels drawn 30 wide, it has three image pixels for each CSS pixel.
  await expect(flag).toHaveJSProperty('naturalWidth', 90)
  const box = await flag.boundingBox()
  // boundingBox gives null for an element that is not visible; the optional chaining turns that
  // into a failed comparison instead of a thrown TypeError.
  expect([box?.width, box?.height]).toEqual([30, 30])
})

test('German: "Dänemark" under D and "Österreich" under O', async ({ page, app }) => {
  await app.open({ lang: 'de' })
  const t = await localeTexts('de')
  await openCountries(page, t('gasecenter'), t('nav_country'))
  await expect(countryRows(page)).toHaveCount(30)
  const names = (await countryRows(page).allInnerTexts()).map((t) => t.trim())
  // A plain comparison of character codes would put "Dänemark" after "Deutschland", because "ä"
  // has a higher code than "e". German collation sorts it like "a".
  expect(names.slice(6, 8)).toEqual(['Dänemark', 'Deutschland'])
  expect(names.slice(15, 18)).toEqual(['Nordmazedonien', 'Österreich', 'Polen'])
  // By character code "Österreich" would come after "Vietnam" and be the last row, so this line
  // rules out such a sort as well.
  expect(names.at(-1)).toBe('Vietnam')
})

test('Spain: three site articles asked for at once, shown as they arrive', async ({
  page,
  app,
  backend,
}) => {
  // Later sites answer first: the page shows the answers in arrival order.
  for (const [n, ms] of [
    [1, 1600],
    [2, 800],
  ])
    await backend.fault({
      service: 'middleware',
      path: `${ARTICLE_PREFIX}Spain-${n}/en/Germany/`,
      kind: 'delay',
      ms,
    })
  // The faults are in place before the app starts. Their 1600 and 800 ms stay under the 4000 ms
  // request timeout set by buildEnv, so those answers are meant to be late, not failed.
  await app.open()
  await openCountries(page)
  await countryRows(page).filter({ hasText: 'Spain' }).click()
  await expect(toolbarTitle(page)).toHaveText('Addresses')
  // Keeps the order of the log, so the comparison below checks the order of sending too, and an
  // extra or repeated article in the log does not match.
  const articlePaths = async () =>
    (await backend.requests({ service: 'middleware' }))
      .map((r) => r.url)
      .filter((url) => url.startsWith(ARTICLE_PREFIX))
  // Sent at once: had each waited for the one before, site 1 would show first.
  await expect
    .poll(articlePaths)
    .toEqual([1, 2, 3].map((n) => `${ARTICLE_PREFIX}Spain-${n}/en/Germany/`))
  const sites = page.getByRole('heading', { name: /^Velmor site / })
  await expect(sites).toHaveCount(3)
  // Given an array, toHaveText compares number and order. With the delays the answers come as 3,
  // 2, 1, so the headings stand in the reverse order of the requests.
  await expect(sites).toHaveText([
    'Velmor site Barcelona',
    'Velmor site Madrid',
    'Velmor site Tarragona',
  ])
  await goBack(page)
  await expect(toolbarTitle(page)).toHaveText('Country')
})

test('a failed site article is left out without a message', async ({ page, app, backend }) => {
  // Set before the country is opened, since opening it is what sends the article requests.
  await backend.fault({
    service: 'middleware',
    path: `${ARTICLE_PREFIX}Belgium-2/en/Germany/`,
    kind: 'status500',
  })
  await app.open()
  await openCountries(page)
  await countryRows(page).filter({ hasText: 'Belgium' }).click()
  // Makes sure the failing article was really asked for; otherwise its missing heading could just
  // mean that the request had not gone out yet.
  await backend.waitForRequests({
    service: 'middleware',
    path: `${ARTICLE_PREFIX}Belgium-2/en/Germany/`,
  })
  await expect(page.getByRole('heading', { name: 'Velmor site Antwerpen' })).toBeVisible()
  await expect(page.getByRole('heading', { name: /^Velmor site / })).toHaveCount(1)
  // A count of zero passes at once when nothing is there, so this check comes last, after the
  // failed request was logged and the other site shown.
  await expect(passingNotices(page)).toHaveCount(0)
})

test.describe('site articles are asked for in German or English only', () => {
  // Each row gives the locale, the two visible names that lead to the list, and the language
  // expected in the path. French stands for the locales that fall back to English.
  for (const [lang, entry, tab, asked] of [
    ['fr', 'Points de vente', 'Pays', 'en'],
    ['de', 'Gascenter', 'Land', 'de'],
  ] as const) {
    test(`locale "${lang}" asks in "${asked}"`, async ({ page, app, backend }) => {
      await app.open({ lang })
      await openCountries(page, entry, tab)
      await countryRows(page).first().click()
      // The filter has no path, so this takes the first request the middleware logged. A page that
      // asked it for anything before the country was opened would break the match.
      const [request] = await backend.waitForRequests({ service: 'middleware' })
      // The first row differs between locales, so the country name is left open; what counts is
      // the "-1" of the first site and the language after it.
      expect(request?.url).toMatch(new RegExp(`^${ARTICLE_PREFIX}[^/]+-1/${asked}/Germany/$`))
    })
  }
})

test('the country information shows the country and its number of sites, no coordinates', async ({
  page,
  app,
}) => {
  await app.open()
  await openCountries(page)
  await countryRows(page).filter({ hasText: 'Austria' }).click()
  await page.getByRole('button', { name: 'Information' }).click()
  await expect(toolbarTitle(page)).toHaveText('Information')
  await expect(page.getByRole('heading', { name: 'Gas centres in Austria' })).toBeVisible()
  // The one-element array demands exactly one definition on the page, so an added entry, such as a
  // position, would fail here too.
  await expect(page.getByRole('definition')).toHaveText(['1'])
  // getByText finds parts of a text, so the number would be noticed inside a longer line as well.
  await expect(page.getByText('48.0332547')).toHaveCount(0)
  await goBack(page)
  await expect(toolbarTitle(page)).toHaveText('Addresses')
})

test('a site card dials its number through the dialer and hands its address to the maps app', async ({
  page,
  app,
}) => {
  await app.open()
  // Needed before the call link is clicked, because dialled reads the list of numbers that this
  // fake dialer takes.
  await testHook(page, 'fakeDialer')
  await openCountries(page)
  await countryRows(page).filter({ hasText: 'Austria' }).click()
  const site = page.getByRole('article').filter({ hasText: 'Velmor site Wien' })
  // "+43 (0) 1 6162 4300": the trunk prefix after the country code is not dialled.
  const call = site.getByRole('link', { name: 'Call by phone' })
  await expect(call).toHaveAttribute('href', 'tel:+43161624300')
  await call.click()
  await expect.poll(() => dialled(page)).toEqual(['+43161624300'])
  // With no positions given, directions leaves out the "route" parameter, so the link holds just
  // the engine and the address.
  await expect(site.getByRole('link', { name: 'Directions' })).toHaveAttribute(
    'href',
    directions('Dresdner Straße 89, 1200 Wien, Austria'),
  )
})

test('Danish: a country information and its site cards, each in the language asked for', async ({
  page,
  app,
  backend,
}) => {
  await app.open({ lang: 'dk' })
  const t = await localeTexts('dk')
  await openCountries(page, t('gasecenter'), t('nav_country'))
  // The seeded English name serves as the key of the translation, so the row is found by its
  // Danish name.
  await countryRows(page)
    .filter({ hasText: t('Austria') })
    .click()
  // Site cards are asked for in English, whatever the locale but German.
  await expect(page.getByRole('heading', { name: 'Velmor site Wien' })).toBeVisible()
  await page.getByRole('button', { name: t('information.country') }).click()
  // The information article is asked for in the app's own locale and with the opened country,
  // unlike the site cards above, which came in English.
  await backend.waitForRequests({
    service: 'middleware',
    path: `${ARTICLE_PREFIX}depotintro/dk/Austria/`,
  })
  await expect(page.getByRole('heading', { name: 'Gascentre i Østrig' })).toBeVisible()
  await expect(page.getByText('Afhentning af flasker i Wien og Linz')).toBeVisible()
})

test.describe('the country map without a maps key', () => {
  // Takes the expected headings from the seed, so a changed site needs no change here. The hyphen
  // ties the match to the whole country name: "Spain-1" counts for "Spain". An English article
  // without an h3 would throw here.
  const sitesOf = (country: string) =>
    SITE_ARTICLES.filter((a) => a.lang === 'en' && a.name.startsWith(`${country}-`)).map(
      (a) => /<h3>(.*?)<\/h3>/.exec(a.body)![1]!,
    )

  test('Spain: every site on the map, each listed with its call and its directions', async ({
    page,
    app,
  }) => {
    // Started before the app opens, so that the watch is in place before the map page can ask for
    // a tile.
    const tiles = watchTiles(page)
    await app.open()
    await openCountries(page)
    await countryRows(page).filter({ hasText: 'Spain' }).click()
    await page.getByRole('button', { name: 'Map' }).click()
    await expectMap(page, 'Spain', sitesOf('Spain'), tiles)
    const madrid = page.getByRole('article').filter({ hasText: 'Velmor site Madrid' })
    await expect(madrid.getByRole('link', { name: 'Call by phone' })).toHaveAttribute(
      'href',
      'tel:+34911234567',
    )
    // The site's address and the position the map placed it at.
    const place = GAZETTEER.find((e) => e.city === 'Madrid' && e.street.startsWith('Calle de San'))!
    // With a target but no start, directions writes the route as ";lat,lng": the part before the
    // semicolon stays empty and the planner gets no starting point.
    await expect(madrid.getByRole('link', { name: 'Directions' })).toHaveAttribute(
      'href',
      directions('Calle de San Dalmacio 14, 28021 Madrid, Spain', place),
    )
    await expect(page.getByText('41.118883')).toHaveCount(0)
  })

  test('Poland, whose position has no longitude: its three sites, and no coordinate', async ({
    page,
    app,
  }) => {
    const tiles = watchTiles(page)
    await app.open()
    await openCountries(page)
    await countryRows(page).filter({ hasText: 'Poland' }).click()
    await page.getByRole('button', { name: 'Map' }).click()
    // The same check as for Spain: the missing longitude of the country must not keep the map or
    // one of its sites from showing.
    await expectMap(page, 'Poland', sitesOf('Poland'), tiles)
    await expect(page.getByText('50.297488')).toHaveCount(0)
  })

  test('Germany: sites the maps service cannot find at their street are placed in their towns', async ({
    page,
    app,
  }) => {
    const tiles = watchTiles(page)
    await app.open()
    await openCountries(page)
    await countryRows(page).filter({ hasText: 'Germany' }).click()
    await page.getByRole('button', { name: 'Map' }).click()
    await expectMap(page, 'Germany', sitesOf('Germany'), tiles)
    // The note that replaces a failed map has the role "status", as the next test shows; none here
    // means that the map was not given up.
    await expect(page.getByRole('status')).toHaveCount(0)
  })

  test('tiles refused: a note instead of the map, and the sites stay in reach', async ({
    page,
    app,
  }) => {
    // Matches the z/x/y.png end of the tile address from buildEnv. It is registered before the app
    // opens, so no tile can slip through.
    await page.route(/\/tiles\/\d+\/\d+\/\d+\.png$/, (route) => route.abort('connectionrefused'))
    await app.open()
    await openCountries(page)
    await countryRows(page).filter({ hasText: 'Belgium' }).click()
    await page.getByRole('button', { name: 'Map' }).click()
    await expect(page.getByRole('status')).toHaveText(
      'The map cannot be shown right now. The addresses are listed on this page.',
    )
    await expect(page.getByRole('region', { name: 'Belgium' })).toBeHidden()
    // The list has to stand in for the map, so each Belgian site is checked for both of its links,
    // not just the first.
    for (const site of sitesOf('Belgium')) {
      const card = page.getByRole('article').filter({ hasText: site })
      await expect(card.getByRole('link', { name: 'Call by phone' })).toBeVisible()
      await expect(card.getByRole('link', { name: 'Directions' })).toBeVisible()
    }
  })
})

test('markup in a country article runs nothing', async ({ page, app, backend }) => {
  const country = SEED.hostileCountryArticle.country
  await app.open()
  await openCountries(page)
  await countryRows(page).filter({ hasText: country }).click()
  await page.getByRole('button', { name: 'Information' }).click()
  await backend.waitForRequests({
    service: 'middleware',
    path: `${ARTICLE_PREFIX}depotintro/en/${country}/`,
  })
  // Proves that the article was rendered. Without this wait, expectNothingRan would also pass on a
  // page that is still empty.
  await expect(page.getByText('Plain text stays.')).toBeVisible()
  await expectNothingRan(page)
})
