// The way to every page of the app from a fresh start, in any locale: the screens script
// photographs each one and the look test checks each one. Texts come from the locale tables,
// so a walk works in every language.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY, LINZ_GATEWAY, storeBoxesBeforeStart } from './account-helpers'
import { expect, testHook, type AppHelpers } from './fixtures'
import { localeTexts, sideMenu, signIn, toolbar } from './steps'

/**
 * walkTo builds one context for each walk. The t function must come from the same language as
 * lang: the app opens in lang, and the steps find buttons, tabs and fields by the captions t
 * returns, so a mismatch would leave them waiting for names that never show.
 */
export interface WalkContext {
  page: Page
  app: AppHelpers
  lang: string
  t: (key: string) => string
}

/**
 * A step needs to wait only where its next action or the page it names depends on an answer,
 * because walkTo settles the page after go returns.
 */
export interface WalkStep {
  /** File-name friendly name of the page. */
  name: string
  /** Opens the app and goes to the page; leaves it shown. */
  go(ctx: WalkContext): Promise<void>
}

const main = SEED.users.main
/**
 * The find gives undefined when no seeded gauge belongs to that ship-to, which is why the steps
 * read the name with a fallback.
 */
const hamburgGauge = SEED.gauges.find((g) => g.shipTo === SEED.shipTo.hamburg.shipTo)
// The gauge whose seeded history falls steadily: its pages show the forecast.
const forecastGauge = SEED.gauges.find((g) => g.name === 'Helium panel')
/**
 * Its barcode is typed by hand in cylinderDetail, in place of a camera scan.
 */
const cylinder = SEED.cylinders[0]

/**
 * The exact match matters because Playwright otherwise accepts any name containing the text,
 * ignoring case: in English "Order" would also find "Previous orders". A click fails when several
 * elements match, so steps whose caption repeats on the page add first().
 */
const button = (
  ctx: WalkContext,
  key: string,
  page: Page | ReturnType<Page['locator']> = ctx.page,
) => page.getByRole('button', { name: ctx.t(key), exact: true })

/**
 * Waits until the page is steady: lazily loaded pages and their first requests done, the fonts
 * loaded, no page transition or other finite animation running, and a frame painted after.
 * Endless animations (spinners, placeholder shimmer) never end, so they do not count.
 */
export async function settle(page: Page): Promise<void> {
  // The order counts: the network goes quiet first, so a lazily loaded page has its text in place
  // and has asked for its fonts before the next line waits for them.
  await page.waitForLoadState('networkidle')
  // The promise resolves with the document's font set, which is of no use outside the browser, so
  // the result is dropped before evaluate hands it back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  // A running fade with one iteration keeps the wait going, a finished one passes, and a running
  // spinner passes because its iterations are Infinity. An animation without an effect has no
  // timing to read, so it blocks for as long as it runs.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  )
  // A frame callback runs before that frame is painted. The second, nested callback runs in the
  // next frame, so the first one has been drawn by then.
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/**
 * Gateways go into storage before the app opens, so they are already there when it loads; signing
 * in comes last because it needs the opened page. With no options the result is a signed-out app
 * without a stored gateway.
 */
async function start(ctx: WalkContext, options: { signedIn?: boolean; boxes?: boolean } = {}) {
  if (options.boxes) await storeBoxesBeforeStart(ctx.page, JSON.stringify([HAMBURG_GATEWAY]))
  await ctx.app.open({ lang: ctx.lang })
  if (options.signedIn) await signIn(ctx.page, main, { lang: ctx.lang })
}

/**
 * Looking up by the tab role keeps the tab apart from its panel, which carries the same caption.
 */
async function openTab(ctx: WalkContext, key: string) {
  await ctx.page.getByRole('tab', { name: ctx.t(key) }).click()
}

// The toolbar's one button, which opens the menu on a section's first page whatever its
// caption (a menu icon, or a back arrow in locales whose back label says so).
const menuButton = (ctx: WalkContext) => toolbar(ctx.page).getByRole('button')

/**
 * Works from the first page of a section, where the toolbar button opens the menu; on a pushed
 * page the same button goes back.
 */
async function openMenuEntry(ctx: WalkContext, key: string) {
  await menuButton(ctx).click()
  await sideMenu(ctx.page)
    .getByRole('button', { name: ctx.t(key), exact: true })
    .click()
  // Without this wait the caller's next lookup could still meet the closing menu instead of the
  // new section.
  await expect(sideMenu(ctx.page)).toBeHidden()
}

/**
 * Bottom of the ordering chain: basketWithLines, orderSummary and orderThanks each call the one
 * before, so the app is opened and signed in once, here.
 */
async function usualProducts(ctx: WalkContext) {
  await start(ctx, { signedIn: true })
  await button(ctx, 'previous.orders').click()
}

async function basketWithLines(ctx: WalkContext) {
  await usualProducts(ctx)
  // Each button's name is the caption followed by a product name, so the pattern fixes only the
  // start. Which product lands in the basket does not matter, hence the first.
  await ctx.page
    .getByRole('button', { name: new RegExp(`^${ctx.t('add.to.basket')} `) })
    .first()
    .click()
  await openTab(ctx, 'basket')
}

async function orderSummary(ctx: WalkContext) {
  await basketWithLines(ctx)
  await button(ctx, 'continue.order').click()
}

async function orderThanks(ctx: WalkContext) {
  await orderSummary(ctx)
  await button(ctx, 'issue.order').click()
  // The confirming button is found by its position, last in the dialog, so no caption is needed.
  // This click really sends an order to the test back end.
  await ctx.page.getByRole('alertdialog').getByRole('button').last().click()
  // The button belongs to the thanks page, so seeing it means the order was answered; the
  // device-orders step presses it next.
  await expect(button(ctx, 'device.orders')).toBeVisible()
}

async function userTab(ctx: WalkContext) {
  await start(ctx, { signedIn: true, boxes: true })
  await openTab(ctx, 'user')
}

/** The Linz gateway's gauges, among them one forecast to run empty soon. */
async function linzGauges(ctx: WalkContext) {
  // Repeats the sequence of start rather than calling it, because start can store only the Hamburg
  // gateway.
  await storeBoxesBeforeStart(ctx.page, JSON.stringify([LINZ_GATEWAY]))
  await ctx.app.open({ lang: ctx.lang })
  await signIn(ctx.page, main, { lang: ctx.lang })
  await openTab(ctx, 'user')
  await button(ctx, 'gateway.gauges').click()
}

async function cylinderDetail(ctx: WalkContext) {
  await userTab(ctx)
  await button(ctx, 'gateway.cylinder').click()
  // Unlike a role lookup, a label lookup also finds hidden fields, so it is limited to the user
  // tab's panel to leave out the other tabs.
  await ctx.page
    .getByRole('tabpanel', { name: ctx.t('user') })
    .getByLabel(ctx.t('enter.barcode.manual'), { exact: true })
    .fill(cylinder.barcode)
  await button(ctx, 'manual.entry').click()
  // Waits for the looked-up cylinder to show, since the complaint step goes on from this page.
  await expect(button(ctx, 'force.full')).toBeVisible()
}

async function depotList(ctx: WalkContext) {
  await start(ctx)
  await openMenuEntry(ctx, 'gasecenter')
  // The position has to be in place before the locate button asks for it.
  await testHook(ctx.page, 'fakePosition', { kind: 'position', latitude: 53.55, longitude: 9.99 })
  await button(ctx, 'auto.locate').click()
  // Locating fills this field some time after the click. Going on while it is still empty would
  // start the depot search without a place.
  await expect(ctx.page.getByRole('combobox').first()).not.toHaveValue('')
  await button(ctx, 'show.depot').click()
}

async function countrySites(ctx: WalkContext) {
  await start(ctx)
  await openMenuEntry(ctx, 'gasecenter')
  await openTab(ctx, 'nav_country')
  // The flag's file name is the country table's own name, whatever the language.
  await ctx.page
    .getByRole('listitem')
    .filter({ visible: true })
    .filter({ has: ctx.page.locator('img[src*="Spain"]') })
    .click()
}

/**
 * Each step opens the app itself and relies on no other, so one can run alone or in any order.
 * Names must stay unique, because they serve as test titles and file names.
 */
export const WALK: readonly WalkStep[] = [
  { name: 'start', go: (ctx) => start(ctx) },
  {
    name: 'side-menu',
    go: async (ctx) => {
      await start(ctx)
      await menuButton(ctx).click()
      await expect(sideMenu(ctx.page)).toBeVisible()
    },
  },
  {
    name: 'request-register',
    go: async (ctx) => {
      await start(ctx)
      await button(ctx, 'customer.wants.register').click()
    },
  },
  { name: 'start-signed-in', go: (ctx) => start(ctx, { signedIn: true }) },
  {
    name: 'start-low-stock',
    // The card appears only once the stock request is answered, so the step waits for it by name.
    go: async (ctx) => {
      await start(ctx, { signedIn: true, boxes: true })
      await expect(ctx.page.getByRole('region', { name: ctx.t('low.stock.card') })).toBeVisible()
    },
  },
  { name: 'usual-products', go: usualProducts },
  {
    name: 'product-detail',
    go: async (ctx) => {
      await usualProducts(ctx)
      await ctx.page
        .getByRole('button', { name: new RegExp(`^${ctx.t('productdetail')} `) })
        .first()
        .click()
    },
  },
  {
    name: 'basket-signed-out',
    go: async (ctx) => {
      await start(ctx)
      await openTab(ctx, 'basket')
    },
  },
  {
    name: 'customer-signed-out',
    go: async (ctx) => {
      await start(ctx)
      await openTab(ctx, 'user')
    },
  },
  {
    name: 'basket-empty',
    go: async (ctx) => {
      await start(ctx, { signedIn: true })
      await openTab(ctx, 'basket')
    },
  },
  { name: 'basket', go: basketWithLines },
  { name: 'order-summary', go: orderSummary },
  {
    name: 'order-options',
    go: async (ctx) => {
      await orderSummary(ctx)
      await button(ctx, 'empties.other').click()
    },
  },
  {
    name: 'different-delivery',
    go: async (ctx) => {
      await orderSummary(ctx)
      await button(ctx, 'other.delivery').click()
    },
  },
  {
    name: 'order-confirm',
    // Stops with the question open, so no order is sent.
    go: async (ctx) => {
      await orderSummary(ctx)
      await button(ctx, 'issue.order').click()
      await expect(ctx.page.getByRole('alertdialog')).toBeVisible()
    },
  },
  { name: 'order-thanks', go: orderThanks },
  {
    name: 'device-orders',
    go: async (ctx) => {
      await orderThanks(ctx)
      await button(ctx, 'device.orders').click()
      await expect(ctx.page.getByRole('article').first()).toBeVisible()
    },
  },
  { name: 'customer', go: userTab },
  {
    name: 'stock-levels',
    go: async (ctx) => {
      await start(ctx, { signedIn: true, boxes: true })
      await button(ctx, 'current.stock.level').click()
    },
  },
  {
    name: 'gateway-registration',
    go: async (ctx) => {
      await userTab(ctx)
      await button(ctx, 'Internet.of.things').click()
    },
  },
  {
    name: 'movements',
    go: async (ctx) => {
      await userTab(ctx)
      await button(ctx, 'gateway.movements').click()
    },
  },
  {
    name: 'gauges',
    go: async (ctx) => {
      await userTab(ctx)
      await button(ctx, 'gateway.gauges').click()
    },
  },
  {
    name: 'gauge-detail',
    // The name is matched as a part, so several gauges may fit and the first is taken. The
    // forecast step below has no first() and therefore needs exactly one match.
    go: async (ctx) => {
      await userTab(ctx)
      await button(ctx, 'gateway.gauges').click()
      await ctx.page
        .getByRole('button', { name: `${ctx.t('gauge.level')} ${hamburgGauge?.name ?? ''}` })
        .first()
        .click()
    },
  },
  { name: 'gauges-forecast', go: linzGauges },
  {
    name: 'gauge-detail-forecast',
    go: async (ctx) => {
      await linzGauges(ctx)
      await ctx.page
        .getByRole('button', { name: `${ctx.t('gauge.level')} ${forecastGauge?.name ?? ''}` })
        .click()
    },
  },
  {
    name: 'scan-cylinder',
    go: async (ctx) => {
      await userTab(ctx)
      await button(ctx, 'gateway.cylinder').click()
    },
  },
  { name: 'cylinder-detail', go: cylinderDetail },
  {
    name: 'complaint',
    go: async (ctx) => {
      await cylinderDetail(ctx)
      await button(ctx, 'complaint').click()
    },
  },
  {
    name: 'finder-search',
    go: async (ctx) => {
      await start(ctx)
      await openMenuEntry(ctx, 'gasecenter')
    },
  },
  {
    name: 'depot-intro',
    go: async (ctx) => {
      await start(ctx)
      await openMenuEntry(ctx, 'gasecenter')
      await ctx.page
        .getByRole('button', { name: ctx.t('title_info'), exact: true })
        .first()
        .click()
    },
  },
  { name: 'depot-list', go: depotList },
  {
    name: 'depot-list-offline',
    go: async (ctx) => {
      // The depot request finds no connection: the alert that says so.
      await ctx.page.route('**/map/ajax_depots/', (route) => route.abort('internetdisconnected'))
      // The route is set before this call because the walk's last click sends the depot request.
      // Only that address fails; the menu and the locating before it work as usual.
      await depotList(ctx)
      await expect(ctx.page.getByRole('alertdialog')).toBeVisible()
    },
  },
  {
    name: 'depot-map',
    go: async (ctx) => {
      await depotList(ctx)
      await button(ctx, 'map.depot').first().click()
    },
  },
  {
    name: 'country-list',
    go: async (ctx) => {
      await start(ctx)
      await openMenuEntry(ctx, 'gasecenter')
      await openTab(ctx, 'nav_country')
    },
  },
  { name: 'country-sites', go: countrySites },
  {
    name: 'country-info',
    go: async (ctx) => {
      await countrySites(ctx)
      await button(ctx, 'title_info').first().click()
    },
  },
  {
    name: 'country-map',
    go: async (ctx) => {
      await countrySites(ctx)
      await button(ctx, 'show.map').first().click()
    },
  },
  ...(['contact', 'aboutvelmor', 'privacy', 'liability', 'copyright', 'termsofuse'] as const).map(
    (entry): WalkStep => ({
      name: entry,
      // The menu entry's text key doubles as the step's name.
      go: async (ctx) => {
        await start(ctx)
        await openMenuEntry(ctx, entry)
      },
    }),
  ),
]

/** Walks to one page and waits until it is still. */
export async function walkTo(step: WalkStep, page: Page, app: AppHelpers, lang: string) {
  // The texts are loaded before the step starts, so t can look captions up without waiting.
  const t = await localeTexts(lang)
  await step.go({ page, app, lang, t })
  await settle(page)
}
