import { expect, test } from 'vitest'
import { countryCaption } from './captions'

const table =
  (entries: Record<string, string>) =>
  (key: string): string =>
    entries[key] ?? key

test.each([
  // a table with the key keeps its own text
  [{ 'location.site': 'Karte', 'show.map': 'Karte zeigen' }, 'location.site', 'Karte'],
  // a table without it shows the related text rather than the bare key
  [{ 'show.map': 'Map' }, 'location.site', 'Map'],
  [{ title_info: 'Information' }, 'information.country', 'Information'],
  // with neither, the key stands as the lookup gives it
  [{}, 'information.country', 'title_info'],
] as const)('%j: %s reads %j', (entries, key, text) => {
  expect(countryCaption(key, table(entries))).toBe(text)
})
