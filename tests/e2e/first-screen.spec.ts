// The start screen drawn from index.html before the app's script is in: in the active
// language from the start, never another's words, and replaced by the app once it mounts.
import { expect, test } from './fixtures'
import { startScreenFields } from './ionic-parts'

// The tables loaded by name, so that the app's modules stay out of the tests' type check.
async function table(code: string): Promise<Map<string, string>> {
  const url = new URL(`../../src/locale/${code}.ts`, import.meta.url).href
  const module = (await import(url)) as { entries: [string, string][] }
  return new Map(module.entries)
}
const [en, de] = await Promise.all([table('en'), table('de')])
const text = (texts: Map<string, string>, key: string) => texts.get(key) ?? key

test.describe('before the app has loaded, the start screen', () => {
  for (const { lang, header, login, foreign } of [
    {
      lang: 'en',
      header: text(en, 'user.login'),
      login: text(en, 'login'),
      foreign: text(de, 'user.login'),
    },
    {
      lang: 'de',
      header: text(de, 'user.login'),
      login: text(de, 'login'),
      foreign: text(en, 'user.login'),
    },
  ]) {
    test(`shows the sign-in card in "${lang}" and hands over to the app`, async ({
      page,
      servers,
    }) => {
      // The app's own chunk waits until the static screen has been looked at.
      let release = () => {}
      const gate = new Promise<void>((resolve) => (release = resolve))
      let held = 0
      await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
        held++
        await gate
        await route.continue()
      })
      await page.goto(`${servers.app}/?lang=${lang}`)

      await expect(page.getByText(header, { exact: true })).toBeVisible()
      await expect(page.getByText(login, { exact: true })).toBeVisible()
      await expect(page.getByText(foreign, { exact: true })).toBeHidden()
      await expect(page.getByRole('button', { name: login })).toHaveCount(0)
      expect(held).toBeGreaterThan(0)

      release()
      await expect(page.getByRole('button', { name: login })).toBeVisible()
      await expect(page.getByText(header, { exact: true })).toHaveCount(1)
    })
  }
})

test('its sign-in fields carry the labels and placeholders the app then shows', async ({
  page,
  servers,
}) => {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
    await gate
    await route.continue()
  })
  await page.goto(`${servers.app}/?lang=de`)
  const drawn = startScreenFields(page)
  await expect(drawn).toHaveCount(3)
  const before = await drawn.evaluateAll((fields) =>
    fields.map((field) => Array.from(field.children, (part) => part.textContent)),
  )

  release()
  // The form's three inputs (a password input has no role, so they are taken as inputs).
  const inputs = page.getByRole('main').locator('input')
  await expect(inputs).toHaveCount(3)
  const after = await inputs.evaluateAll((elements) =>
    elements.map((element) => {
      const input = element as HTMLInputElement
      return [input.labels?.[0]?.textContent?.trim(), input.placeholder]
    }),
  )
  expect(before).toEqual(after)
})
