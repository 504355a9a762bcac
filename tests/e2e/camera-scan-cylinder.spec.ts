// Scanning a cylinder's Code 128 with Chromium's fake camera opens the cylinder detail.
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY, storeBoxesBeforeStart } from './account-helpers'
import { barcodeVideo, fakeCameraLaunch } from './fake-camera'
import { expect, test } from './fixtures'
import { signIn } from './steps'

/**
 * Unlike the product lookup, the cylinder lookup goes to portalAlt, under a path without the
 * leading /o.
 */
const CYLINDER = { service: 'portalAlt', path: '/Zelbo-portlet/material.mob' } as const
const cylinder = SEED.cylinders[0]

// The video is a launch option of the browser, so the barcode is fixed for the file before the
// test starts.
test.use({ launchOptions: fakeCameraLaunch(barcodeVideo('code128', cylinder.barcode)) })

test('the cylinder scan opens the cylinder detail', async ({ page, app, backend }) => {
  // Must come before open, so that the box is already stored when the app starts.
  await storeBoxesBeforeStart(page, JSON.stringify([HAMBURG_GATEWAY]))
  await app.open()
  await signIn(page, SEED.users.main)
  await page.getByRole('tab', { name: 'User' }).click()
  await page.getByRole('button', { name: 'Cylinder status' }).click()
  await page.getByRole('button', { name: 'Scan', exact: true }).click()
  // The longer limit leaves time for the camera to start, the code to be decoded and the lookup to
  // be answered.
  await expect(page.getByRole('button', { name: 'Mark as full' })).toBeVisible({
    timeout: 15_000,
  })
  const [sent] = await backend.waitForRequests(CYLINDER)
  expect((JSON.parse(sent!.body) as { barcode: string }).barcode).toBe(cylinder.barcode)
})
