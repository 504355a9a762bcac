// Scanning a material's EAN-13 with the camera on the web: Chromium's fake camera shows the
// rendered barcode, which the camera view decodes (ZXing WebAssembly: Chromium on Linux has no
// BarcodeDetector) and hands to the product start page's lookup.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { barcodeVideo, fakeCameraLaunch } from './fake-camera'
import { expect, test, type Backend } from './fixtures'
import { toolbarTitle } from './steps'

test.use({ signedIn: SEED.users.main })

const MATERIAL = { service: 'portal', path: '/o/Zelbo-portlet/material.mob' } as const
const material = SEED.materials[0]
const cameraView = (page: Page) => page.getByRole('dialog', { name: 'Scan barcode' })

async function sentBarcode(backend: Backend) {
  const [sent] = await backend.waitForRequests(MATERIAL)
  return (JSON.parse(sent!.body) as { barcode: string }).barcode
}

test.use({ launchOptions: fakeCameraLaunch(barcodeVideo('ean13', material.barcode)) })

test('the product start scan opens the product detail', async ({ page, backend }) => {
  await page.getByRole('button', { name: 'Scan', exact: true }).click()
  await expect(toolbarTitle(page)).toHaveText('Product detail', { timeout: 15_000 })
  await expect(page.getByText(material.name, { exact: true })).toBeVisible()
  await expect(cameraView(page)).toHaveCount(0)
  expect(await sentBarcode(backend)).toBe(material.barcode)
  // The decoder came from the app itself.
  const wasm = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => name.endsWith('.wasm')),
  )
  expect(wasm).toHaveLength(1)
  expect(new URL(wasm[0]!).origin).toBe(new URL(page.url()).origin)
})
