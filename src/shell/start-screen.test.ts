// index.html is written with the English texts: the start script shows them as they are when
// the active language is English, without waiting for a table.
import { expect, test } from 'vitest'
import { entries } from '@/locale/en'
// The page as served, from the project root.
import html from '/index.html?raw'

test("the static start screen's texts are the English table's, as drawn", () => {
  const shown = [...html.matchAll(/data-key="([^"]+)">([^<]*)</g)].map(([, key, text]) => [
    key,
    text,
  ])
  const english = new Map<string, string>(entries)
  expect(shown.length).toBeGreaterThan(10)
  // Spaces around a text ("Product ") fold away when it is drawn.
  expect(shown).toEqual(shown.map(([key]) => [key, key && english.get(key)?.trim()]))
})
