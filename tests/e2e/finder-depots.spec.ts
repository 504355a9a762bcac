// The depot list: the request around the searched position, the depots' texts and distances,
// the call link with the number picked out of the text, and the depot map without a maps key.
import type { Page } from '@playwright/test'
import { GAZETTEER, describe as describePlace } from '../../server/middleware/finder/gazetteer'
import { SEED } from '../../server/seed/world'
import { expect, test, testHook } from './fixtures'
import { passingNotices } from './ionic-parts'
import { depotRequests, dialled, directions, expectNothingRan, pickAddress } from './finder-helpers'
import { expectMap, watchTiles } from './map-tiles'
import { NOTICE, openSection, toolbarTitle } from './steps'

const KM_PER_DEGREE = (6371.0088 * Math.PI) / 180
const depot = (city: string) => {
  const found = SEED.depots.find((d) => d.city === city)
  if (!found) throw new Error(`no seeded depot in ${city}`)
  return found
}

/** Opens the finder, locates the device at the position and lists the depots around it. */
async function depotsAround(page: Page, latitude: number, longitude: number) {
  await openSection(page, 'Gas centres')
  await testHook(page, 'fakePosition', { kind: 'position', latitude, longitude })
  await page.getByRole('button', { name: 'Current position' }).click()
  await expect(page.getByRole('combobox', { name: 'Address' })).toHaveValue(/,Germany$/)
  await page.getByRole('button', { name: 'Find gas centre' }).click()
  await expect(toolbarTitle(page)).toHaveText('Available gas centres')
}

const row = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name })

test.describe('distances are rounded to whole kilometres, halves up', () => {
  for (const [km, shown] of [
    [12.5, '13'],
    [12.4, '12'],
  ] as const) {
    test(`${km} km shows as ${shown} km`, async ({ page, app }) => {
      const hamburg = depot('Hamburg')
      await app.open()
      await depotsAround(page, hamburg.lat + km / KM_PER_DEGREE, hamburg.lng)
      await expect(row(page, hamburg.name)).toContainText(`Distance : ${shown} km`)
    })
  }
})

test.describe('a call dials the number picked out of the depot text', () => {
  const cases: [city: string, number: string][] = [
    ['Hamburg', '04030992100'], // "Tel. 040/3099-2100": slash and hyphen go
    ['Düsseldorf', '+49211540477100'], // the phone, not the fax after it; its hyphen goes
    ['München', '+498945201180'], // "+49 (0) 89 …": the trunk prefix is dropped
    ['Berlin', '03060981230'], // "030 / 6098 123-0"
    ['Frankfurt am Main', '069412055-0'], // only the first hyphen goes
  ]
  for (const [city, number] of cases) {
    test(`${city} dials tel:${number}`, async ({ page, app }) => {
      const target = depot(city)
      await app.open()
      await testHook(page, 'fakeDialer')
      await depotsAround(page, target.lat, target.lng)
      const call = row(page, target.name).getByRole('link', { name: 'Call by phone' })
      await expect(call).toHaveAttribute('href', `tel:${number}`)
      await call.click()
      await expect.poll(() => dialled(page)).toEqual([number])
    })
  }

  test('a depot without a number dials nothing and shows nothing', async ({ page, app }) => {
    const leipzig = depot('Leipzig')
    await app.open()
    await testHook(page, 'fakeDialer')
    await depotsAround(page, leipzig.lat, leipzig.lng)
    await row(page, leipzig.name).getByRole('button', { name: 'Call by phone' }).click()
    await expect(passingNotices(page)).toHaveCount(0)
    expect(await dialled(page)).toEqual([])
  })
})

test('the request is sent when the page opens; the depots show in answer order', async ({
  page,
  app,
  backend,
}) => {
  const hamburg = depot('Hamburg')
  await app.open()
  await depotsAround(page, hamburg.lat, hamburg.lng)
  const [sent] = await depotRequests(backend)
  expect(sent?.body).toBe(
    `kind=depot&country=Germany&x=${hamburg.lat}&y=${hamburg.lng}&max=200&qty=2`,
  )
  expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded')
  await expect(page.getByRole('listitem')).toHaveCount(2)
  await expect(page.getByRole('listitem').first()).toContainText(hamburg.name)
  await expect(page.getByRole('listitem').first()).toContainText('Distance : 0 km')
})

test('a 500 says the service is unavailable and shows the header only', async ({
  page,
  app,
  backend,
}) => {
  const berlin = GAZETTEER.find((e) => e.city === 'Berlin')!
  await backend.fault({ service: 'middleware', path: '/map/ajax_depots/', kind: 'status500' })
  await app.open()
  await openSection(page, 'Gas centres')
  await pickAddress(page, berlin.city, describePlace(berlin))
  await page.getByRole('button', { name: 'Find gas centre' }).click()
  await expect(page.getByRole('alertdialog').getByText(NOTICE.unavailable)).toBeVisible()
  await expect(page.getByText('Gas centre address')).toBeVisible()
  await expect(page.getByRole('listitem')).toHaveCount(0)
  await page.getByRole('button', { name: 'OK' }).click()
})

test('a country without depots shows the header only, with no message', async ({
  page,
  app,
  backend,
}) => {
  const copenhagen = GAZETTEER.find((e) => e.code === 'DK')!
  await app.open()
  await openSection(page, 'Gas centres')
  await pickAddress(page, copenhagen.city, describePlace(copenhagen))
  await page.getByRole('button', { name: 'Find gas centre' }).click()
  const [sent] = await depotRequests(backend)
  expect(sent?.body).toContain('country=Denmark&')
  await expect(page.getByText('Gas centre address')).toBeVisible()
  await expect(page.getByRole('listitem')).toHaveCount(0)
  await expect(passingNotices(page)).toHaveCount(0)
})

test('without a maps key the map page shows an open map, the depot, its call and directions', async ({
  page,
  app,
  context,
}) => {
  const hamburg = depot('Hamburg')
  const berlin = depot('Berlin')
  const tiles = watchTiles(page)
  await app.open()
  await testHook(page, 'fakeDialer')
  await depotsAround(page, hamburg.lat, hamburg.lng)
  // Calling one depot and then opening the map of another shows the second one.
  await row(page, hamburg.name).getByRole('link', { name: 'Call by phone' }).click()
  await row(page, berlin.name).getByRole('button', { name: 'Show on map' }).click()
  await expect(toolbarTitle(page)).toHaveText('Driving directions')
  const shown = (text: string | RegExp) =>
    page.getByRole('article').filter({ visible: true }).getByText(text)
  await expect(shown(berlin.name)).toBeVisible()
  await expect(shown(berlin.street)).toBeVisible()
  await expect(shown(/^Distance : \d+ km$/)).toBeVisible()
  // The depot and the searched position, on tiles from the configured tile server.
  await expectMap(page, 'Driving directions', [berlin.name, /,Germany$/], tiles)

  const call = page.getByRole('link', { name: 'Call by phone' }).filter({ visible: true })
  await expect(call).toHaveAttribute('href', 'tel:03060981230')
  await call.click()
  await expect.poll(() => dialled(page)).toEqual(['04030992100', '03060981230'])

  // Directions hand the depot's address, from the searched position, to the route planner.
  const way = directions(
    `${berlin.street}, ${berlin.postcode} ${berlin.city}, Germany`,
    berlin,
    hamburg,
  )
  const link = page.getByRole('link', { name: 'Directions' })
  await expect(link).toHaveAttribute('href', way)
  await context.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>route planner</title>' }),
  )
  const [planner] = await Promise.all([page.waitForEvent('popup'), link.click()])
  expect(planner.url()).toBe(way)
  // The app stays where it was.
  await expect(toolbarTitle(page)).toHaveText('Driving directions')
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(toolbarTitle(page)).toHaveText('Available gas centres')
})

test('tiles refused: the depot map gives way to a note, the depot and its ways stay', async ({
  page,
  app,
}) => {
  const hamburg = depot('Hamburg')
  await page.route(/\/tiles\/\d+\/\d+\/\d+\.png$/, (route) => route.abort('connectionrefused'))
  await app.open()
  await depotsAround(page, hamburg.lat, hamburg.lng)
  await row(page, hamburg.name).getByRole('button', { name: 'Show on map' }).click()
  await expect(page.getByRole('status')).toHaveText(
    'The map cannot be shown right now. The addresses are listed on this page.',
  )
  await expect(page.getByRole('region', { name: 'Driving directions' })).toBeHidden()
  await expect(page.getByText(hamburg.street).filter({ visible: true })).toBeVisible()
  await expect(
    page.getByRole('link', { name: 'Call by phone' }).filter({ visible: true }),
  ).toBeVisible()
  await expect(page.getByRole('link', { name: 'Directions' })).toBeVisible()
})

test('markup in a depot text runs nothing, in the list and on the map page', async ({
  page,
  app,
}) => {
  const bratislava = GAZETTEER.find((e) => e.code === 'SK')!
  const hostile = SEED.depots.find((d) => 'markup' in d)!
  await app.open()
  await openSection(page, 'Gas centres')
  await pickAddress(page, bratislava.city, describePlace(bratislava))
  await page.getByRole('button', { name: 'Find gas centre' }).click()
  await expect(row(page, hostile.name)).toBeVisible()
  await expect(row(page, hostile.name).getByText('link', { exact: true })).toBeVisible()
  await expectNothingRan(page)
  await row(page, hostile.name).getByRole('button', { name: 'Show on map' }).click()
  await expect(toolbarTitle(page)).toHaveText('Driving directions')
  await expectNothingRan(page)
})
