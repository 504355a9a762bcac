// The movements page: opened from a gateway row of the customer page, sorted both ways by
// each of four columns on the session's own list, exported as CSV, and smooth with ten
// thousand rows.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import { expect, test } from './fixtures'
import { localeTexts, signIn } from './steps'

/**
 * The filter for requests the backend received. Its path starts with two slashes, while the
 * browser-side globs below match the same call from "/iot/getmovement/" on.
 */
const MOVEMENTS = { service: 'middleware', path: '//iot/getmovement/' } as const

interface Movement {
  update_date: string
  product: string
  level: string
  location__deliverypoint: string
  location__internaldeliverypoint: number
  user__name: string
}

/**
 * Stands in for the localeTexts lookup when a test runs in English, so openMovements needs no
 * loaded texts. A key not listed here comes back unchanged and would then be searched for as a
 * label.
 */
const english = (key: string) =>
  ({
    user: 'User',
    'gateway.movements': 'Movements',
    'box.movements': 'Cylinder movements',
  })[key] ?? key

/**
 * Expects a signed-in page with the tabs on it. It returns the list in the order of the answer,
 * before the app sorts anything, so callers can work out their expected rows from it.
 */
async function openMovements(page: Page, t = english): Promise<Movement[]> {
  await page.getByRole('tab', { name: t('user').trim() }).click()
  // The wait starts before the click and is awaited after it; started later, it could miss a fast
  // answer and run into the timeout.
  const answer = page.waitForResponse('**/iot/getmovement/')
  await page.getByRole('button', { name: t('gateway.movements') }).click()
  const body = (await (await answer).json()) as { movements?: Movement[] }
  await expect(page.getByRole('table', { name: t('box.movements') })).toBeVisible()
  return body.movements ?? []
}

const table = (page: Page) => page.getByRole('table', { name: 'Cylinder movements' })
/**
 * The header is a row too, so it is left out by its column headers. Only rows present in the DOM
 * count here, which for a long list is far fewer than the list holds.
 */
const bodyRows = (page: Page) =>
  table(page)
    .getByRole('row')
    .filter({ hasNot: page.getByRole('columnheader') })
/**
 * Cells by position: 0 date, 1 product, 2 level, 3 delivery point, 4 user.
 */
const firstRowCells = (page: Page) => bodyRows(page).first().getByRole('cell')

/**
 * Compares by UTF-16 code units, so "Ö" would come after "Z", unlike the language order the CSV
 * tests expect. Values checked with it must have the same first and last entry in both orders.
 */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

// A stored ship-to with leading zeros: the request must send it without them.
test.use({ storedBoxes: JSON.stringify([{ ...HAMBURG_GATEWAY, shipTo: '000123' }]) })

test('sends shipto without leading zeros and lists the movements as they came', async ({
  page,
  app,
  backend,
}) => {
  await app.open()
  await signIn(page, SEED.users.main)
  const movements = await openMovements(page)
  const [sent] = await backend.waitForRequests(MOVEMENTS)
  // The body is form-encoded. Comparing the list of keys pins their order as well as their
  // presence, so an added, missing or moved field fails.
  const fields = new URLSearchParams(sent!.body)
  expect([...fields.keys()]).toEqual(['DID', 'shipto', 'internal', 'customernumber'])
  expect(fields.get('shipto')).toBe('123')
  expect(fields.get('internal')).toBe('1')

  // Makes sure the seed gives a real list, so that reading the first movement below is meaningful.
  expect(movements.length).toBeGreaterThan(10)
  const m = movements[0]!
  // An array makes toHaveText check the number of cells too: exactly five, in this order. A level
  // without a translation is expected as it was sent.
  await expect(firstRowCells(page)).toHaveText([
    m.update_date,
    m.product,
    { full: 'Full', empty: 'Empty' }[m.level] ?? m.level,
    `${m.location__deliverypoint} (${m.location__internaldeliverypoint})`,
    m.user__name,
  ])
})

for (const { column, member } of [
  { column: 'Date', member: 'update_date' },
  { column: 'Product', member: 'product' },
  { column: 'Delivery point', member: 'location__deliverypoint' },
  { column: 'User', member: 'user__name' },
] as const) {
  test(`"${column}" sorts ascending, a second tap descending, with aria-sort`, async ({
    page,
    app,
  }) => {
    await app.open()
    await signIn(page, SEED.users.main)
    const movements = await openMovements(page)
    // The expected first rows are the two ends of the session's own values. map makes a new array,
    // so sorting it leaves the answer's order alone.
    const values = movements.map((m) => String(m[member])).sort(byCodes)
    const header = page.getByRole('columnheader').filter({ hasText: new RegExp(column, 'i') })
    // The cell that belongs to the sorted member; 2 is absent because the level column cannot be
    // sorted.
    const index = { update_date: 0, product: 1, location__deliverypoint: 3, user__name: 4 }[member]
    await expect(header).not.toHaveAttribute('aria-sort')
    // The third tap shows that the direction flips back to ascending instead of the sort being
    // dropped.
    for (const [direction, first] of [
      ['ascending', values[0]!],
      ['descending', values.at(-1)!],
      ['ascending', values[0]!],
    ] as const) {
      await header.getByRole('button').click()
      await expect(header).toHaveAttribute('aria-sort', direction)
      // Contains rather than equals, because the delivery point cell also shows the internal
      // number in brackets after the value.
      await expect(firstRowCells(page).nth(index)).toContainText(first)
      if (member === 'update_date') {
        // The whole rendered run is in order, not just its first row.
        const shown = await bodyRows(page).evaluateAll((rows) =>
          rows.map((r) => r.querySelector('[role=cell]')?.textContent?.trim() ?? ''),
        )
        // sort and reverse work in place, so the copy keeps the order read from the page intact
        // for the comparison.
        const ordered = [...shown].sort(byCodes)
        expect(shown).toEqual(direction === 'ascending' ? ordered : ordered.reverse())
      }
    }
    // Only the active column carries a direction.
    await expect(page.locator('[role=columnheader][aria-sort]')).toHaveCount(1)
  })
}

test('the level column has no sort control', async ({ page, app }) => {
  await app.open()
  await signIn(page, SEED.users.main)
  await openMovements(page)
  await expect(page.getByRole('columnheader', { name: 'Level' }).getByRole('button')).toHaveCount(0)
  // Five columns with four buttons: every header except the level has exactly one control.
  await expect(page.getByRole('columnheader').getByRole('button')).toHaveCount(4)
})

test('levels read in the language of the screen; one the app does not know stays as sent', async ({
  page,
  app,
}) => {
  // The user name doubles as the row's key, since the three movements differ only in it and in the
  // level.
  const movement = (level: string, user__name: string) => ({
    update_date: '2026-05-15 10:00:00',
    product: 'Argon 4.6',
    level,
    location__deliverypoint: '0000000123',
    location__internaldeliverypoint: 1,
    user__name,
  })
  const movements = [movement('full', 'A'), movement('empty', 'B'), movement('half', 'C')]
  // Answers in the browser, so the seeded list is not used. It has to be registered before the
  // movements page sends its request.
  await page.route('**/iot/getmovement/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'ok', movements }),
    }),
  )
  const t = await localeTexts('de')
  await app.open({ lang: 'de' })
  await signIn(page, SEED.users.main, { lang: 'de' })
  await openMovements(page, t)
  const german = page.getByRole('table', { name: t('box.movements') })
  // The match must be exact: as a substring, "A" would also find the "Argon 4.6" cell that each of
  // the three rows has.
  const level = (user: string) =>
    german
      .getByRole('row')
      .filter({ has: page.getByRole('cell', { name: user, exact: true }) })
      .getByRole('cell')
      .nth(2)
  await expect(level('A')).toHaveText('Voll')
  await expect(level('B')).toHaveText('Leer')
  await expect(level('C')).toHaveText('half')
  await expect(german).not.toContainText(/\b(full|empty)\b/)
})

test('a positive answer with no movements shows the headers, no rows and says so', async ({
  page,
  app,
}) => {
  await page.route('**/iot/getmovement/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"status":"ok","movements":[]}',
    }),
  )
  await app.open()
  await signIn(page, SEED.users.main)
  await openMovements(page)
  await expect(page.getByRole('columnheader')).toHaveCount(5)
  await expect(bodyRows(page)).toHaveCount(0)
  await expect(page.getByText('No movements have been recorded at this site yet.')).toBeVisible()
  // With no movement to take a time from, the line holds a time alone; the anchors rule out a date
  // beside it.
  await expect(page.getByText(/^As of \d\d:\d\d$/)).toBeVisible()
})

test('the age line shows the newest movement, and the site its address', async ({ page, app }) => {
  const movement = (update_date: string) => ({
    update_date,
    product: 'Argon',
    level: 'full',
    location__deliverypoint: '0000000123',
    location__internaldeliverypoint: 1,
    user__name: 'A. Keller',
  })
  // Newest in the middle, and from an earlier day: the line names the day too.
  const movements = ['2026-03-02 08:00:00', '2026-03-04 14:05:00', '2026-03-03 09:00:00']
  await page.route('**/iot/getmovement/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'ok', movements: movements.map(movement) }),
    }),
  )
  await app.open()
  await signIn(page, SEED.users.main)
  await openMovements(page)
  // The newest of the three is 2026-03-04 14:05:00, written day first. Taking the first or the
  // last entry of the answer would give 02/03 or 03/03 instead.
  await expect(page.getByText('As of 04/03/2026, 14:05', { exact: true })).toBeVisible()
  const { street, housenum, postcode, city } = HAMBURG_GATEWAY
  await expect(
    page.getByText(
      `${street} ${housenum}, ${postcode} ${city} · IoT gateway 1 · Delivery point 123`,
    ),
  ).toBeVisible()
})

test('ten thousand movements render only the rows on screen and scroll to the last', async ({
  page,
  app,
}) => {
  // The remainders keep every date valid: i = 9999 gives day 04 and minute 39. Padding the user
  // names to five digits makes their text order the same as their number order.
  const many: Movement[] = Array.from({ length: 10_000 }, (_, i) => ({
    update_date: `2026-05-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    product: `Product ${i % 7}`,
    level: i % 2 ? 'full' : 'empty',
    location__deliverypoint: '0000000123',
    location__internaldeliverypoint: 1,
    user__name: `User ${String(i).padStart(5, '0')}`,
  }))
  await page.route('**/iot/getmovement/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'ok', movements: many }),
    }),
  )
  await app.open()
  await signIn(page, SEED.users.main)
  await openMovements(page)
  // The row count tells assistive technology the full size, ten thousand movements plus the
  // header, although few rows are in the DOM.
  await expect(table(page)).toHaveAttribute('aria-rowcount', '10001')
  expect(await bodyRows(page).count()).toBeLessThan(50)

  // Sorting by user fixes both ends of the list: "User 00000" first and "User 09999" last.
  await page.getByRole('columnheader').filter({ hasText: 'User' }).getByRole('button').click()
  await expect(firstRowCells(page).nth(4)).toHaveText('User 00000')
  // The row group is the element that scrolls, not the page. Setting scrollTop fires its scroll
  // event, after which the last rows must be drawn and the count still stay small.
  await page.getByRole('rowgroup', { name: 'Cylinder movements' }).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  await expect(page.getByRole('cell', { name: 'User 09999' })).toBeVisible()
  expect(await bodyRows(page).count()).toBeLessThan(50)
})

test.describe('the CSV export', () => {
  // Rows that need quoting, a non-ASCII product, and an order that sorting changes.
  const rows: Movement[] = [
    row('2026-05-15 10:00:00', 'Stickstoff 5.0', 'full', 'Kai'),
    row('2026-05-14 09:30:00', 'Ölfrei; Luft', 'empty', 'Zoë'),
    row('2026-05-13 08:00:00', 'Argon "4.6"', 'full', 'Ana, B.'),
  ]
  // Must stay a function declaration: the rows above call it before this line, which works only
  // because declarations are hoisted.
  function row(date: string, product: string, level: string, user: string): Movement {
    const shipto = { location__deliverypoint: '0000000123', location__internaldeliverypoint: 1 }
    return { update_date: date, product, level, ...shipto, user__name: user }
  }

  test.beforeEach(async ({ page }) => {
    await page.route('**/iot/getmovement/', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'ok', movements: rows }),
      }),
    )
  })

  // Quoting depends on the separator: "Ana, B." is quoted only in the comma file and "Ölfrei;
  // Luft" only in the semicolon file, while inner quotes are doubled in both.
  for (const { lang, expected } of [
    {
      lang: 'en',
      // Sorted by product in the language's order ("Ö" with "O"); ISO dates; commas quoted.
      expected:
        'date,product,level,shipto,user\r\n' +
        '2026-05-13T08:00:00,"Argon ""4.6""",full,0000000123 (1),"Ana, B."\r\n' +
        '2026-05-14T09:30:00,Ölfrei; Luft,empty,0000000123 (1),Zoë\r\n' +
        '2026-05-15T10:00:00,Stickstoff 5.0,full,0000000123 (1),Kai\r\n',
    },
    {
      lang: 'de',
      expected:
        'date;product;level;shipto;user\r\n' +
        '2026-05-13T08:00:00;"Argon ""4.6""";full;0000000123 (1);Ana, B.\r\n' +
        '2026-05-14T09:30:00;"Ölfrei; Luft";empty;0000000123 (1);Zoë\r\n' +
        '2026-05-15T10:00:00;Stickstoff 5.0;full;0000000123 (1);Kai\r\n',
    },
  ]) {
    test(`"${lang}": the sorted list downloads byte for byte`, async ({ page, app }) => {
      const t = await localeTexts(lang)
      // The first line of the expected text holds text keys, translated below. The text ends in a
      // line break, so the split leaves an empty last entry, and joining again restores that final
      // break.
      const [header, ...lines] = expected.split('\r\n')
      const separator = lang === 'en' ? ',' : ';'
      const headerLine = header!
        .split(separator)
        .map((key) => t(key).trim())
        .join(separator)
      // The file starts with a UTF-8 byte-order mark, so it is part of the expected bytes.
      const bytes = Buffer.from(`\uFEFF${[headerLine, ...lines].join('\r\n')}`, 'utf8')

      await app.open({ lang })
      await signIn(page, SEED.users.main, { lang })
      await openMovements(page, t)
      await page
        .getByRole('columnheader', { name: t('product').trim() })
        .getByRole('button')
        .click()
      // Row 0 is the header. Waiting for the Argon row, which came last in the answer, makes sure
      // the sort is done before the export is pressed.
      const firstRow = page.getByRole('table').getByRole('row').nth(1)
      await expect(firstRow.getByRole('cell').nth(1)).toHaveText('Argon "4.6"')
      const download = page.waitForEvent('download')
      await page.getByRole('button', { name: t('movements.export') }).click()
      const file = await download
      // The file name keeps the stored ship-to with its zeros, unlike the request, which sends
      // 123. The date is matched by shape only, as it changes from run to run.
      expect(file.suggestedFilename()).toMatch(/^movements-000123-\d{4}-\d{2}-\d{2}\.csv$/)
      expect(readFileSync(await file.path())).toEqual(bytes)
    })
  }

  test('goes to the Web Share API where it shares files, and downloads nothing', async ({
    page,
    app,
  }) => {
    // Init scripts run before the page's own scripts, so this has to come before the app is opened
    // for it to find the replaced share functions.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; text: Promise<string> }[] = []
      Object.assign(window, { sharedFiles: shared })
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        share: (data: { files: File[] }) => {
          for (const f of data.files) shared.push({ name: f.name, type: f.type, text: f.text() })
          return Promise.resolve()
        },
      })
    })
    let downloads = 0
    page.on('download', () => downloads++)
    await app.open()
    await signIn(page, SEED.users.main)
    await openMovements(page)
    await page.getByRole('button', { name: 'Export CSV' }).click()
    // Promises cannot cross from the page to the test, so each file's text is awaited inside the
    // page and returned as a plain string.
    const shared = () =>
      page.evaluate(async () => {
        const files = (
          window as unknown as {
            sharedFiles: { name: string; type: string; text: Promise<string> }[]
          }
        ).sharedFiles
        return Promise.all(files.map(async (f) => ({ ...f, text: await f.text })))
      })
    // Sharing may finish some time after the click, so the list is polled until the one file has
    // arrived.
    await expect.poll(async () => (await shared()).length).toBe(1)
    const [file] = await shared()
    expect(file!.name).toMatch(/^movements-000123-.*\.csv$/)
    expect(file!.type).toBe('text/csv;charset=utf-8')
    // File.text() drops the byte-order mark; the rows in answer order follow the header.
    expect(file!.text.split('\r\n')[1]).toBe(
      '2026-05-15T10:00:00,Stickstoff 5.0,full,0000000123 (1),Kai',
    )
    // Checked last, once the share is known to have happened, so the zero is not just a count
    // taken too early.
    expect(downloads).toBe(0)
  })
})
