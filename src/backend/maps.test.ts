/*
 * Tests the search that falls back from a whole address to less of it, against a fake maps service
 * that knows only the texts in its table. The count of suggestion look-ups shows where the search
 * stopped: 1 when the first text is found, 3 when it reached the town.
 */
import { expect, test, vi } from 'vitest'
import type { MapsService, Place, Suggestion } from '@/platform/maps'
import { findPlace } from './maps'

const place = (description: string): Place => ({
  description,
  formatted_address: description,
  lat: 50,
  lng: 14,
  address_components: [],
})

/** A maps service that knows only the given texts, and the look-ups it was asked for. */
function service(known: Record<string, Place | undefined>) {
  // Testing with `in` lets a text listed as undefined still yield a suggestion, which then
  // resolves to no place.
  const suggest = vi.fn(async (text: string): Promise<Suggestion[]> =>
    text in known ? [{ description: text, key: text }] : [],
  )
  const maps: MapsService = {
    kind: 'gazetteer',
    suggest,
    resolve: async (s: Suggestion) => known[s.description],
  }
  return { maps, suggest }
}

test.each([
  ['the whole address', { 'Kolbenova 40, 190 00 Praha': place('street') }, 'street', 1],
  ['the town, when the street is not known', { Praha: place('town') }, 'town', 3],
  [
    'a suggestion that cannot be resolved is passed over',
    { '190 00 Praha': undefined, Praha: place('town') },
    'town',
    3,
  ],
  ['nothing, when none is known', {}, undefined, 3],
])('finds %s', async (_, known, found, asked) => {
  const { maps, suggest } = service(known)
  const result = await findPlace(
    ['Kolbenova 40, 190 00 Praha', '190 00 Praha', 'Praha'],
    Promise.resolve(maps),
  )
  expect(result?.description).toBe(found)
  expect(suggest).toHaveBeenCalledTimes(asked)
})
