// The installable web app: its manifest, the service worker that opens the app without a
// connection after one visit, and the prompt that offers a new version.
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { appBuildDir } from './environment'
import { expect, test } from './fixtures'

const firstScreen = (page: Page) => page.getByRole('button', { name: 'Log in', exact: true })

/** Waits until a service worker controls the page (the first visit installs it). */
async function controlledBy(page: Page): Promise<string> {
  // A ready worker is active but need not control a page that loaded before it, hence the reload
  // when there is no controller. Without one even then, the result is an empty string, which fails
  // a match on the script's name.
  await page.evaluate(() => navigator.serviceWorker.ready)
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await page.reload()
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')
}

test('the manifest names the app, its icons and a standalone display', async ({
  page,
  app,
  servers,
}) => {
  await app.open()
  const href = await page.locator('link[rel=manifest]').getAttribute('href')
  // Resolving against the app's address lets the link be relative or absolute; the icons below are
  // handled alike.
  const response = await page.request.get(new URL(href!, servers.app).href)
  expect(response.ok()).toBe(true)
  const manifest = (await response.json()) as Record<string, unknown>
  expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#0b2e59' })
  const icons = manifest.icons as { src: string; sizes: string }[]
  // Further sizes and any order pass; only these two are required.
  expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
  for (const icon of icons)
    expect((await page.request.get(new URL(icon.src, servers.app).href)).ok()).toBe(true)
})

test('after one visit the app opens without a connection', async ({ page, context, app }) => {
  await app.open()
  expect(await controlledBy(page)).toMatch(/\/sw\.js$/)
  // The connection is cut only once the worker is in control, since the reload depends on it to
  // answer.
  await context.setOffline(true)
  await page.reload()
  await expect(firstScreen(page)).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Product' })).toBeVisible()
})

test('a new version is offered, and taken only on "Reload"', async ({ page, app, servers }) => {
  await app.open()
  await controlledBy(page)
  const worker = path.join(appBuildDir(servers.base), 'sw.js')
  const original = readFileSync(worker, 'utf8')
  // The server prefers the build's compressed copies: the next build writes those too.
  const copies = ['.br', '.gz'].map((ext) => ({
    file: worker + ext,
    bytes: readFileSync(worker + ext),
  }))
  try {
    // Browsers compare a worker script by its bytes, so an added comment makes a new version that
    // behaves the same.
    writeFileSync(worker, `${original}\n// the next build\n`)
    // With the old copies left in place, the server would go on sending the previous script and no
    // update would be found.
    for (const { file } of copies) rmSync(file)
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
    const offer = page.getByText('A new version is ready')
    await expect(offer).toBeVisible()
    // Waiting, not yet in control.
    expect(
      await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBe(true)
    // Listening starts before the click, so a quick reload cannot be missed.
    const reloaded = page.waitForEvent('load')
    await page.getByRole('button', { name: 'Reload' }).click()
    await reloaded
    await expect(firstScreen(page)).toBeVisible()
    await expect(offer).toHaveCount(0)
    expect(
      await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBe(false)
  } finally {
    // Runs after a failure too, so the build directory gets its script and both compressed copies
    // back.
    writeFileSync(worker, original)
    for (const { file, bytes } of copies) writeFileSync(file, bytes)
  }
})
