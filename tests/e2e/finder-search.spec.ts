// The finder section and its search page: toolbar bookkeeping, address suggestions, the
// searched country, self-location and the globals that outlive the section.
import type { Page } from '@playwright/test'
import { GAZETTEER, describe as describePlace } from '../../server/middleware/finder/gazetteer'
import { SEED } from '../../server/seed/world'
import { expect, test, testHook } from './fixtures'
import { passingNotices } from './ionic-parts'
import { depotRequests, fieldsOf, pickAddress } from './finder-helpers'
import { goBack, localeTexts, openSection, signIn, toolbar, toolbarTitle } from './steps'

/**
 * Used in two ways: as a filter when reading the request log and, spread with a kind, as the
 * target of a fault.
 */
const ADDRESS = { service: 'middleware', path: '/liferay/requestaddress/' } as const
const DEPOTS = { service: 'middleware', path: '/map/ajax_depots/' } as const
/**
 * Matched against the page's text, so the curly quotes have to stay as the app writes them.
 */
const NEEDS_ADDRESS = 'Please type an address and pick it from the list, or use “Current position”'
/**
 * Returns the first entry of a city and throws with the city's name when there is none, so a
 * misspelt city does not show up later as an undefined position.
 */
const place = (city: string) => {
  const entry = GAZETTEER.find((e) => e.city === city)
  if (!entry) throw new Error(`no gazetteer entry in ${city}`)
  return entry
}
const berlin = place('Berlin')

/**
 * Waits for the search button, so that the steps after it work on a page that is really shown.
 */
async function openFinder(page: Page) {
  await openSection(page, 'Gas centres')
  await expect(page.getByRole('button', { name: 'Find gas centre' })).toBeVisible()
}

const addressInput = (page: Page) => page.getByRole('combobox', { name: 'Address' })

test('the toolbar starts on "Information"; back to the search page leaves an empty title', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await openFinder(page)
  await expect(toolbarTitle(page)).toHaveText('Information')
  await expect(toolbar(page).getByRole('button', { name: 'Menu' })).toBeVisible()

  // Straight after start there is no position to search around: the page asks for an address.
  await page.getByRole('button', { name: 'Find gas centre' }).click()
  await expect(page.getByText(NEEDS_ADDRESS)).toBeVisible()
  await expect(addressInput(page)).toBeFocused()
  await expect(toolbarTitle(page)).toHaveText('Information')
  // Reads the log as it is, without waiting, so it has to follow the visible message: by then the
  // click has been handled.
  expect(await backend.requests(DEPOTS)).toEqual([])

  await pickAddress(page, 'Berlin', describePlace(berlin))
  await page.getByRole('button', { name: 'Find gas centre' }).click()
  await expect(toolbarTitle(page)).toHaveText('Available gas centres')
  const [sent] = await depotRequests(backend)
  // Compares the raw body, which fixes the order of the fields as well. The latitude travels as x
  // and the longitude as y.
  expect(sent?.body).toBe(
    `kind=depot&country=Germany&x=${berlin.lat}&y=${berlin.lng}&max=200&qty=2`,
  )

  await goBack(page)
  // The title depends on the way in: "Information" when the section is opened, "Search" after
  // coming back from the depots or through the tab.
  await expect(toolbarTitle(page)).toHaveText('Search')
  await expect(toolbar(page).getByRole('button', { name: 'Menu' })).toBeVisible()
  await page.getByRole('tab', { name: 'Country' }).click()
  await expect(toolbarTitle(page)).toHaveText('Country')
  await page.getByRole('tab', { name: 'Search' }).click()
  await expect(toolbarTitle(page)).toHaveText('Search')
})

test.describe('a picked address sets the searched position and country', () => {
  // The country is expected in the spelling the depot request uses, which can differ from the
  // usual name, as in "CzechRepublic" without a space.
  const cases: [city: string, fields: string[]][] = [
    ['Rotterdam', ['kind=depot', 'country=The Netherlands']],
    ['Praha', ['kind=depot', 'country=CzechRepublic']],
    // Italy is not among the finder's countries: the field is left out.
    ['Milano', ['kind=depot']],
  ]
  for (const [city, start] of cases) {
    test(`${city}: ${start.join('&')}`, async ({ page, app, backend }) => {
      const entry = place(city)
      await app.open()
      await openFinder(page)
      await pickAddress(page, city, describePlace(entry))
      // The input now holds the full description of the entry, not the city name that was typed.
      await expect(addressInput(page)).toHaveValue(describePlace(entry))
      const [asked] = await backend.waitForRequests({
        service: 'middleware',
        path: '/maps/places/',
      })
      expect(asked?.method).toBe('GET')
      await page.getByRole('button', { name: 'Find gas centre' }).click()
      const [sent] = await depotRequests(backend)
      // fieldsOf decodes the body, so "The Netherlands" is compared with a plain space. The whole
      // list is compared in order, so for Milano a leftover country field would make it fail.
      expect(fieldsOf(sent)).toEqual([
        ...start,
        `x=${entry.lat}`,
        `y=${entry.lng}`,
        'max=200',
        'qty=2',
      ])
    })
  }
})

test('the suggestions are drawn above every layer', async ({ page, app }) => {
  await app.open()
  await openFinder(page)
  // Filled without picking, unlike pickAddress, so that the list stays open for the style checks.
  await addressInput(page).fill('Hamburg')
  const list = page.getByRole('listbox')
  await expect(list.getByRole('option')).toHaveCount(2)
  await expect(list).toHaveCSS('z-index', '40000')
  // A z-index has no effect on a statically positioned box outside flex and grid layouts, so the
  // two values are checked together.
  await expect(list).toHaveCSS('position', 'fixed')
  // One step down from the input reaches the first of the two options, which has to be the entry
  // that place finds first for Hamburg.
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('Enter')
  await expect(addressInput(page)).toHaveValue(describePlace(place('Hamburg')))
})

test.describe('self-location', () => {
  test('a granted position asks for its address and searches around it', async ({
    page,
    app,
    backend,
  }) => {
    await app.open()
    await openFinder(page)
    // Set once the page is open and before the button is pressed, so that the app gets this
    // position instead of asking a real device.
    await testHook(page, 'fakePosition', {
      kind: 'position',
      latitude: berlin.lat,
      longitude: berlin.lng,
    })
    await page.getByRole('button', { name: 'Current position' }).click()
    // Street, city and country of the answer are joined by commas without spaces. The country at
    // the end is also the one the depot request below carries.
    await expect(addressInput(page)).toHaveValue('Hauptstraße 1,Berlin,Germany')
    await expect(page.getByRole('alertdialog')).toBeHidden()
    const [asked] = await backend.waitForRequests(ADDRESS)
    expect(asked?.body).toBe(`x=${berlin.lat}&y=${berlin.lng}`)
    await page.getByRole('button', { name: 'Find gas centre' }).click()
    const [sent] = await depotRequests(backend)
    expect(sent?.body).toBe(
      `kind=depot&country=Germany&x=${berlin.lat}&y=${berlin.lng}&max=200&qty=2`,
    )
  })

  test('the overlay reads "autolocate" while the address is asked for', async ({
    page,
    app,
    backend,
  }) => {
    // The delay keeps the overlay up long enough to be seen, yet stays under the 4000 ms request
    // timeout from buildEnv.
    await backend.fault({ ...ADDRESS, kind: 'delay', ms: 1500 })
    await app.open()
    await openFinder(page)
    const rotterdam = place('Rotterdam')
    await testHook(page, 'fakePosition', {
      kind: 'position',
      latitude: rotterdam.lat,
      longitude: rotterdam.lng,
    })
    await page.getByRole('button', { name: 'Current position' }).click()
    // Has to be checked before the input's value: once the address is there, the overlay goes
    // away.
    await expect(page.getByRole('alertdialog', { name: 'Finding your position ...' })).toBeVisible()
    await expect(addressInput(page)).toHaveValue('Coolsingel 40,Rotterdam,The Netherlands')
    await expect(page.getByRole('alertdialog')).toBeHidden()
    await page.getByRole('button', { name: 'Find gas centre' }).click()
    const [sent] = await depotRequests(backend)
    // The Netherlands, not Germany, shows that the country was taken from the answered address.
    expect(fieldsOf(sent).slice(0, 2)).toEqual(['kind=depot', 'country=The Netherlands'])
  })

  // The late case delivers a good position after 4000 ms, so it counts as a failure just as long
  // as the app gives up waiting sooner than that.
  const failures: [name: string, outcome: unknown, delayMs: number][] = [
    ['refused', { kind: 'failed', message: 'User denied Geolocation' }, 0],
    ['late', { kind: 'position', latitude: berlin.lat, longitude: berlin.lng }, 4000],
  ]
  for (const [name, outcome, delayMs] of failures) {
    test(`a ${name} position shows "Failed to get coordinates" and changes nothing`, async ({
      page,
      app,
      backend,
    }) => {
      await app.open()
      await openFinder(page)
      await testHook(page, 'fakePosition', outcome, delayMs)
      await page.getByRole('button', { name: 'Current position' }).click()
      // The failure is reported inside the address input itself, as its value, and not in a
      // dialog.
      await expect(addressInput(page)).toHaveValue('Failed to get coordinates')
      await expect(page.getByRole('alertdialog')).toBeHidden()
      // Still no position: the search asks for an address.
      await page.getByRole('button', { name: 'Find gas centre' }).click()
      await expect(page.getByText(NEEDS_ADDRESS)).toBeVisible()
      expect(await backend.requests(DEPOTS)).toEqual([])
      // The address is looked up from a position, so without one no such request may go out
      // either.
      expect(await backend.requests(ADDRESS)).toHaveLength(0)
    })
  }

  test('a failed address request keeps the position and the country before', async ({
    page,
    app,
    backend,
  }) => {
    await backend.fault({ ...ADDRESS, kind: 'status500' })
    await app.open()
    await openFinder(page)
    // Picked first so that the searched country is not Germany; with a German city the old country
    // and the one of the new position could not be told apart below.
    await pickAddress(page, 'Rotterdam', describePlace(place('Rotterdam')))
    await testHook(page, 'fakePosition', {
      kind: 'position',
      latitude: berlin.lat,
      longitude: berlin.lng,
    })
    await page.getByRole('button', { name: 'Current position' }).click()
    await expect(addressInput(page)).toHaveValue('Failed to get coordinates')
    await expect(page.getByRole('alertdialog')).toBeHidden()
    await page.getByRole('button', { name: 'Find gas centre' }).click()
    const [sent] = await depotRequests(backend)
    // Position and country part ways here: x and y are already those of the device in Berlin,
    // while the country is still the one picked with Rotterdam, as the answer that would have
    // changed it failed. The raw body shows the space sent as %20.
    expect(sent?.body).toBe(
      `kind=depot&country=The%20Netherlands&x=${berlin.lat}&y=${berlin.lng}&max=200&qty=2`,
    )
  })
})

test('leaving and reopening the finder: an empty input, the last position searched', async ({
  page,
  app,
  backend,
}) => {
  const praha = place('Praha')
  await app.open()
  await openFinder(page)
  await pickAddress(page, 'Praha', describePlace(praha))
  // Leaves for another section and returns without reloading the page, so what the app holds in
  // memory survives.
  await openSection(page, 'Contact')
  await openFinder(page)
  await expect(toolbarTitle(page)).toHaveText('Information')
  // The input starts afresh although the position does not: the search below still goes to Praha
  // and does not ask for an address.
  await expect(addressInput(page)).toHaveValue('')
  await page.getByRole('button', { name: 'Find gas centre' }).click()
  const [sent] = await depotRequests(backend)
  expect(sent?.body).toBe(
    `kind=depot&country=CzechRepublic&x=${praha.lat}&y=${praha.lng}&max=200&qty=2`,
  )
})

test.describe('the depot intro', () => {
  test('in Polish it asks for the Polish article and shows it', async ({ page, app, backend }) => {
    const t = await localeTexts('pl')
    await app.open({ lang: 'pl' })
    await openSection(page, t('gasecenter'))
    await page.getByRole('button', { name: t('title_info') }).click()
    await expect(
      page.getByRole('heading', { name: 'Punkty sprzedaży gazów w pobliżu' }),
    ).toBeVisible()
    await expect(toolbarTitle(page)).toHaveText(t('title_info'))
    // The language follows the locale, but the country stays Germany, even for the Polish app.
    await backend.waitForRequests({
      service: 'middleware',
      path: '/store_extras/article/depotintro/pl/Germany/',
    })
    await toolbar(page)
      .getByRole('button', { name: t('back') })
      .click()
    await expect(page.getByRole('button', { name: t('show.depot') })).toBeVisible()
  })

  test('a failed article leaves an empty card and no message', async ({ page, app, backend }) => {
    // One constant for the fault and the wait, so both are sure to mean the same request.
    const path = '/store_extras/article/depotintro/en/Germany/'
    await backend.fault({ service: 'middleware', path, kind: 'status500' })
    await app.open()
    await openFinder(page)
    await page.getByRole('button', { name: 'Information' }).click()
    await backend.waitForRequests({ service: 'middleware', path })
    // Comes after the logged request, and the card must be visible before its empty text says
    // anything: the card stays and just its content is missing.
    await expect(page.getByRole('article').filter({ visible: true })).toBeVisible()
    await expect(page.getByRole('article').filter({ visible: true })).toHaveText('')
    await expect(passingNotices(page)).toHaveCount(0)
  })
})

test.describe('with GPS turned off on the user page', () => {
  test('"Current position" asks the device for nothing and says where to turn it on', async ({
    page,
    app,
    backend,
  }) => {
    // Counts every request for the position, whoever makes it.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the counter and the replaced functions
      // are there when the app starts. The replacements call no callback, so a request for the
      // position is counted but never answered.
      const counted = window as unknown as { __positionAsks: number }
      counted.__positionAsks = 0
      const count = () => void (counted.__positionAsks += 1)
      navigator.geolocation.getCurrentPosition = count
      // The comma expression counts the call and then returns 0 as the watch id, since callers of
      // watchPosition expect a number.
      navigator.geolocation.watchPosition = () => (count(), 0)
    })
    const asks = () =>
      page.evaluate(() => (window as unknown as { __positionAsks: number }).__positionAsks)
    await app.open()
    await signIn(page, SEED.users.main)
    await page.getByRole('tab', { name: 'User' }).click()
    const gps = page.getByRole('switch', { name: 'Use GPS' })
    // A click flips the switch, so the test relies on GPS being on at the start; the text after it
    // confirms the new state.
    await gps.click()
    await expect(page.getByText('GPS disabled', { exact: true })).toBeVisible()

    await openFinder(page)
    await page.getByRole('button', { name: 'Current position' }).click()
    const alert = page.getByRole('alertdialog')
    await expect(alert).toContainText(
      'GPS is disabled. To use “Current position”, turn on “Use GPS” in the “User” tab.',
    )
    await alert.getByRole('button', { name: 'OK' }).click()
    // Stays empty instead of showing "Failed to get coordinates": being turned off is not treated
    // as a failed attempt.
    await expect(addressInput(page)).toHaveValue('')
    // Read once the alert has been closed, when the press of the button has been dealt with, so a
    // zero here is not just an early reading.
    expect(await asks()).toBe(0)
    expect(await backend.requests(ADDRESS)).toEqual([])

    // Turned on again, the same button asks for the position.
    await openSection(page, 'Home')
    await page.getByRole('tab', { name: 'User' }).click()
    // The locator from before still works after the change of section, because it is looked up
    // again for this click.
    await gps.click()
    await expect(page.getByText('GPS enabled', { exact: true })).toBeVisible()
    await openFinder(page)
    await page.getByRole('button', { name: 'Current position' }).click()
    // Polled because the request may follow the click a little later, and open upwards because the
    // app may ask more than once or through both functions.
    await expect.poll(asks).toBeGreaterThan(0)
  })
})
