// The gauges list with its level meters and the forced upload for the gateway, and the gauge
// detail page with its card and three level charts.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import { expect, test } from './fixtures'

const UPLOAD = { service: 'middleware', path: '//iot/forceupload/' } as const
/**
 * Both conditions are needed, as the customer has gauges at other delivery addresses too. The
 * tests rely on the seed's order: the first is the regulator at 47, the second the manifold.
 */
const hamburgGauges = SEED.gauges.filter(
  (g) => g.customerNumber === SEED.customers.main.number && g.shipTo === SEED.shipTo.hamburg.shipTo,
)

/** A gauge with odd data, as a middleware might send it. */
const odd = {
  regulator__name: 'Odd gauge',
  product: 'Argon',
  update_date: '2026-05-15 10:00:00',
  lastlevel: 'n/a',
  location__deliverypoint: '0000000123',
  location__internaldeliverypoint: 1,
  dayseries: [null, { 1: 40 }],
  daydetail: [
    { time: '2026-05-15T00:00:00+02:00' },
    { time: '2026-05-15T00:15:00+02:00', level: 50 },
  ],
}

/** Answers the gauges request with the given gauge records. */
async function serveGauges(page: Page, gauges: unknown[]) {
  // Has to be set before the gauges page is opened, since a route does not touch requests already
  // sent.
  await page.route('**/iot/getgauges/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'ok', gauges }),
    }),
  )
}

/**
 * Waits for the heading and not for a meter, so it also serves the test with an empty list.
 */
async function openGauges(page: Page) {
  await page.getByRole('tab', { name: 'User' }).click()
  await page.getByRole('button', { name: 'Gauges' }).click()
  await expect(page.getByText('Connected gauges')).toBeVisible()
}

// Stored with leading zeros on purpose: the upload test expects the same delivery point as plain
// 123 in the body.
test.use({
  storedBoxes: JSON.stringify([{ ...HAMBURG_GATEWAY, shipTo: '000123' }]),
  signedIn: SEED.users.main,
})

test('each gauge shows its level exactly on a meter: 47 shows 47 %', async ({ page }) => {
  await openGauges(page)
  const [regulator, manifold] = hamburgGauges
  // Guards the seed: if the level there changes, this fails first and explains the fixed 47 in the
  // checks below.
  expect(regulator!.lastLevel).toBe(47)
  const dial = page.getByRole('meter', { name: `Level ${regulator!.name}` })
  await expect(dial).toHaveAttribute('aria-valuenow', '47')
  await expect(dial).toHaveAttribute('aria-valuetext', '47 %')
  await expect(page.getByText('47 %', { exact: true })).toBeVisible()
  await expect(page.getByText(`Name: ${manifold!.name}`)).toBeVisible()
  await expect(page.getByRole('meter')).toHaveCount(hamburgGauges.length)
  // A meter is read-only; a slider role would tell assistive tools that the level can be set.
  await expect(page.getByRole('slider')).toHaveCount(0)
})

test('a tap, a drag or a key on the meter changes nothing; nothing is sent', async ({
  page,
  backend,
}) => {
  await openGauges(page)
  const dial = page.getByRole('meter', { name: `Level ${hamburgGauges[0]!.name}` })
  // The position in the page, from which the mouse points are worked out: 8 pixels inside the
  // right edge at half height, then 8 pixels above the bottom edge at half width.
  const box = (await dial.boundingBox())!
  // A tap on the right-hand side of the ring, and a drag round to the bottom.
  await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2)
  await page.mouse.move(box.x + box.width - 8, box.y + box.height / 2)
  await page.mouse.down()
  // Five steps send moves in between, as a real drag does, so a handler that follows the pointer
  // would get its chance.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 8, { steps: 5 })
  await page.mouse.up()
  // Tab moves the focus on from wherever it is; the keys then go to what has it. The meter must
  // not be that element, which is checked below.
  await page.keyboard.press('Tab')
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press('End')
  await expect(dial).toHaveAttribute('aria-valuenow', '47')
  await expect(page.getByText('47 %', { exact: true })).toBeVisible()
  await expect(dial).not.toBeFocused()
  expect(await backend.requests(UPLOAD)).toHaveLength(0)
})

test('refresh on any row asks the gateway, not the gauge, to upload', async ({ page, backend }) => {
  await openGauges(page)
  const refresh = page.getByRole('button', { name: /^Request current readings / })
  // The second row first, then the first: both gauges hang on the same gateway, so the two
  // requests must have identical bodies.
  await refresh.nth(1).click()
  await expect(page.getByText('Request sent to the gateway')).toBeVisible()
  await refresh.nth(0).click()
  const sent = await backend.waitForRequests(UPLOAD, 2)
  // The DID comes from the gauges request the page sent earlier. It is decoded here and encoded
  // again for the expected body.
  const [token] = (await backend.requests({ path: '//iot/getgauges/' })).map(
    (r) => new URLSearchParams(r.body).get('DID') ?? '',
  )
  const expected = `DID=${encodeURIComponent(token!)}&customernumber=${SEED.customers.main.number}&shipto=123&internal=1`
  expect(sent.map((r) => r.body)).toEqual([expected, expected])
})

test('an upload answer is not read: one that is not JSON still says "request.initiated"', async ({
  page,
  backend,
}) => {
  // The association test requires a result field; here the answer's content does not matter, and
  // the message comes even though the body cannot be parsed.
  await backend.fault({ ...UPLOAD, kind: 'notJson' })
  await openGauges(page)
  await page
    .getByRole('button', { name: /^Request current readings / })
    .first()
    .click()
  await expect(page.getByText('Request sent to the gateway')).toBeVisible()
})

test('the detail page shows the card and draws the three charts', async ({ page }) => {
  await openGauges(page)
  const gauge = hamburgGauges[0]!
  await page.getByRole('button', { name: `Gauge level ${gauge.name}` }).click()
  // The text of a definition list runs label and value together without a space, so "IoT gateway1"
  // below is the label "IoT gateway" with the value 1.
  const card = page.locator('dl').filter({ hasText: 'Delivery point' })
  await expect(card).toContainText(`Name${gauge.name}`)
  await expect(card).toContainText(`Delivery point${SEED.shipTo.hamburg.shipTo}`)
  await expect(card).toContainText('IoT gateway1')
  for (const title of ['Day graph', 'Graph last quarter', 'Day details']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
    const chart = page.getByRole('img', { name: title })
    await expect(chart).toHaveJSProperty('height', 400) // 200 px at the test's pixel ratio
  }
  // Each canvas holds a drawn chart, not an empty box.
  const drawn = await page
    .getByRole('img')
    .evaluateAll((canvases) =>
      canvases.map((c) => (c as HTMLCanvasElement).toDataURL().length > 5000),
    )
  // One entry per canvas. An empty canvas gives a short data URL, so a length above 5000
  // characters stands for real drawing.
  expect(drawn).toEqual([true, true, true])
})

test('the hourly chart draws readings up to 14:00 and nothing after; a reading of 0 at 0', async ({
  page,
}) => {
  // Months count from 0, so 4 is May: the page believes it is 15 May 2026, 14:20. Set before the
  // gauges are opened, so the chart is drawn with that hour.
  await page.clock.setFixedTime(new Date(2026, 4, 15, 14, 20))
  // Hours 0 to 14 as the middleware sends them at 14:20; hour 3 read an empty cylinder.
  const dayseries = Array.from({ length: 15 }, (_, k) => ({ [String(k)]: k === 3 ? 0 : 60 - k }))
  // The series has 15 entries of 60 minus the hour, with 0 at hour 3: 60 at 00:00, 46 at 14:00,
  // which agrees with lastlevel.
  const gauge = {
    ...odd,
    regulator__name: 'Afternoon gauge',
    lastlevel: 46,
    dayseries,
    timeseries: [50, 0, 48],
  }
  await serveGauges(page, [gauge])
  await openGauges(page)
  await page.getByRole('button', { name: 'Gauge level Afternoon gauge' }).click()

  const hours = page.getByRole('table', { name: 'Day graph' }).getByRole('row')
  // Hours 0 to 14 make 15 rows, so this table has no header row and no row for an hour still to
  // come.
  await expect(hours).toHaveCount(15)
  // Time and level are two cells whose texts join without a space: "00:00" and "60 %".
  await expect(hours.first()).toHaveText('00:0060 %')
  await expect(hours.filter({ hasText: '03:00' })).toHaveText('03:000 %')
  await expect(hours.last()).toHaveText('14:0046 %')
  // The quarter: only the three days sent, the 0 among them.
  await expect(
    page.getByRole('table', { name: 'Graph last quarter' }).getByRole('cell'),
  ).toHaveText(['50 %', '0 %', '48 %'])

  // On the canvas: the line ends at 14:00, well short of the right edge, and the 0 reaches
  // down to the foot of the level axis.
  const chart = page.getByRole('img', { name: 'Day graph' })
  // The canvas must have its final size before its pixels are read, or the measured fractions
  // would be those of an unfinished chart.
  await expect(chart).toHaveJSProperty('height', 400)
  // Runs inside the browser, so it cannot use variables of the test and hands back plain numbers.
  // It finds how far right and how far down the line's colour reaches, as fractions of the canvas.
  const extent = await chart.evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data
    // The line's colour is the theme's primary colour, as the chart takes it.
    const hex = getComputedStyle(canvas).getPropertyValue('--ion-color-primary').trim()
    // Expects the form #rrggbb: the pairs at 1, 3 and 5 are read as hexadecimal, so #0a1b2c would
    // give 10, 27 and 44.
    const [R, G, B] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
    let right = 0
    let low = 0
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        // Pixels lie row by row with four bytes each. On a canvas 100 wide, x 2 and y 1 give (100
        // + 2) * 4 = 408, the red byte.
        const at = (y * width + x) * 4
        const [r, g, b, a] = [data[at]!, data[at + 1]!, data[at + 2]!, data[at + 3]!]
        // The smoothed edges of a line blend with the background, so each channel may be off by up
        // to 39, while faint pixels such as a translucent fill are left out by their alpha.
        if (a > 200 && Math.abs(r - R!) < 40 && Math.abs(g - G!) < 40 && Math.abs(b - B!) < 40) {
          right = Math.max(right, x / width)
          low = Math.max(low, y / height)
        }
      }
    return { right, low }
  })
  // Hour 14 lies at 14/24 of a day, about 0.58, before the axis takes its share; a line drawn on
  // to the end of the day would pass 0.8.
  expect(extent.right).toBeGreaterThan(0.4)
  expect(extent.right).toBeLessThan(0.8)
  // Canvas rows count downwards, so a large fraction means near the foot, which the reading of 0
  // has to reach.
  expect(extent.low).toBeGreaterThan(0.8)
})

test('no gauges: the list says "no.information"', async ({ page }) => {
  await page.route('**/iot/getgauges/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"status":"ok","gauges":[]}',
    }),
  )
  await openGauges(page)
  await expect(page.getByText('No information')).toBeVisible()
})

test('list and detail show the age of the newest reading', async ({ page }) => {
  const gauge = (regulator__name: string, update_date: string) => ({
    regulator__name,
    product: 'Argon',
    update_date,
    lastlevel: 50,
    location__deliverypoint: '0000000123',
    location__internaldeliverypoint: 1,
    dayseries: [],
    timeseries: [],
    daydetail: [],
  })
  // Two different ages, the newer one second: the list must take the newest of them, South's 4
  // March, and not simply the first. The detail of North then shows its own 2 March. Dates read
  // day first.
  const gauges = [gauge('North', '2026-03-02 08:00:00'), gauge('South', '2026-03-04 14:05:00')]
  await page.route('**/iot/getgauges/', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'ok', gauges }),
    }),
  )
  await openGauges(page)
  await expect(page.getByText('As of 04/03/2026, 14:05', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Gauge level North' }).click()
  await expect(page.getByText('As of 02/03/2026, 08:00', { exact: true })).toBeVisible()
})

test('odd gauge data: no level shows a dash, missing series draw empty', async ({ page }) => {
  await serveGauges(page, [odd])
  await openGauges(page)
  // The level "n/a" is no number and must show as a dash, not as 0, which would mean an empty
  // cylinder.
  await expect(page.getByText('– %', { exact: true })).toBeVisible()
  await expect(page.getByRole('meter', { name: 'Level Odd gauge' })).toHaveAttribute(
    'aria-valuetext',
    '–',
  )
  // This record has a null among its hours, a day detail without a level and no quarter series at
  // all. The detail page must still open and show its charts.
  await page.getByRole('button', { name: 'Gauge level Odd gauge' }).click()
  await expect(page.getByRole('img', { name: 'Day details' })).toBeVisible()
  await expect(page.getByRole('img', { name: 'Graph last quarter' })).toBeVisible()
})
