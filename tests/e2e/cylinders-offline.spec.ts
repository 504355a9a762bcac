// A gateway's movements and gauges without a connection: the last answer kept on the device,
// marked with its time, and a retry that asks again only when pressed.
import { SEED } from '../../server/seed/world'
import { HAMBURG_GATEWAY } from './account-helpers'
import { expect, test } from './fixtures'

test.use({ storedBoxes: JSON.stringify([HAMBURG_GATEWAY]), signedIn: SEED.users.main })

// The movements table draws only the rows that fit, so it is compared by its first rows.
for (const { list, button, path, rows } of [
  { list: 'movements', button: 'Cylinder movements', path: '//iot/getmovement/', rows: 'row' },
  { list: 'gauges', button: 'Gauge level', path: '//iot/getgauges/', rows: 'meter' },
] as const) {
  test(`the ${list}: kept, shown offline with their time, and fresh again on retry`, async ({
    page,
    context,
    backend,
  }) => {
    const request = { service: 'middleware', path } as const
    const shown = page.getByRole(rows)
    const firstShown = async () =>
      (
        await shown.evaluateAll((all) =>
          all
            .slice(0, 4)
            .map((e) => `${e.getAttribute('aria-label') ?? ''} ${e.textContent ?? ''}`),
        )
      ).join('|')
    const open = () => page.getByRole('button', { name: button }).click()
    const back = () => page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('tab', { name: 'User' }).click()
    await open()
    await expect(shown.nth(1)).toBeVisible()
    const before = await firstShown()
    await back()

    await context.setOffline(true)
    await open()
    const note = page.getByRole('status').filter({ hasText: 'Offline, as of' })
    await expect(note).toHaveText(/Offline, as of \d{2}:\d{2}/)
    await expect.poll(firstShown).toBe(before)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    expect(await backend.requests(request)).toHaveLength(1)

    await context.setOffline(false)
    await note.getByRole('button', { name: 'Retry' }).click()
    await expect(note).toHaveCount(0)
    await expect.poll(firstShown).toBe(before)
    expect(await backend.waitForRequests(request, 2)).toHaveLength(2)
  })
}
