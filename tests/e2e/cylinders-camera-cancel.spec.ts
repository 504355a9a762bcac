// The cylinder scan's camera view with no code in sight: leaving it with Cancel is a cancel,
// said as such, and looks nothing up.
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import { fakeCameraLaunch } from './fake-camera'
import { expect, test } from './fixtures'

const CYLINDER = { service: 'portalAlt', path: '/Zelbo-portlet/material.mob' } as const

test.use({
  launchOptions: fakeCameraLaunch(undefined),
  permissions: ['camera'],
  storedBoxes: JSON.stringify([HAMBURG_GATEWAY]),
  signedIn: SEED.users.main,
})

test('a scan left with Cancel says "Scan cancelled", not "not recognized"', async ({
  page,
  backend,
}) => {
  await page.getByRole('tab', { name: 'User' }).click()
  await page.getByRole('button', { name: 'Cylinder status' }).click()
  await page.getByRole('button', { name: 'Scan', exact: true }).click()
  const view = page.getByRole('dialog', { name: 'Scan barcode' })
  await view.getByRole('button', { name: 'Cancel' }).click()
  await expect(view).toHaveCount(0)
  await expect(page.getByText('Scan cancelled')).toBeVisible()
  await expect(page.getByText('Barcode not recognised')).toHaveCount(0)
  expect(await backend.requests(CYLINDER)).toHaveLength(0)
})
