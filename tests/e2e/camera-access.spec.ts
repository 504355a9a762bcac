// The camera view without a code in sight, and a camera the user refuses. Chromium asks
// for the camera here (no fake permission prompt), so each test grants it or not.
import type { Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import { fakeCameraLaunch } from './fake-camera'
import { expect, test, type Backend } from './fixtures'
import { toolbarTitle } from './steps'

const MATERIAL = { service: 'portal', path: '/o/Zelbo-portlet/material.mob' } as const
const cameraView = (page: Page) => page.getByRole('dialog', { name: 'Scan barcode' })

test.use({ launchOptions: fakeCameraLaunch(undefined, false), signedIn: SEED.users.main })

async function sentBarcodes(backend: Backend) {
  return (await backend.requests(MATERIAL)).map(
    (r) => (JSON.parse(r.body) as { barcode: string }).barcode,
  )
}

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] })

  test('cancel closes the view and gives focus back; Escape cancels too', async ({
    page,
    backend,
  }) => {
    const scan = page.getByRole('button', { name: 'Scan', exact: true })
    await scan.click()
    const view = cameraView(page)
    const cancel = view.getByRole('button', { name: 'Cancel' })
    await expect(cancel).toBeFocused()
    await expect(view.getByText('Hold the barcode inside the frame')).toBeVisible()
    await cancel.click()
    await expect(view).toHaveCount(0)
    await expect(scan).toBeFocused()
    // A cancelled scan is said as such and looks nothing up, as with the phone's scanner.
    await expect(page.getByText('Scan cancelled')).toBeVisible()
    await expect(page.getByText('Barcode not recognised')).toHaveCount(0)

    await scan.click()
    await expect(cancel).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(view).toHaveCount(0)
    await expect(page.getByText('Scan cancelled').last()).toBeVisible()
    expect(await sentBarcodes(backend)).toEqual([])
    await expect(toolbarTitle(page)).not.toHaveText('Product detail')
  })
})

test('a refused camera: says so, points to typing the code, looks nothing up', async ({
  page,
  backend,
}) => {
  await page.getByRole('button', { name: 'Scan', exact: true }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('type the code')
  await expect(cameraView(page)).toHaveCount(0)
  await alert.getByRole('button', { name: 'OK' }).click()
  expect(await backend.requests(MATERIAL)).toHaveLength(0)
})
