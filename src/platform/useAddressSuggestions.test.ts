/*
 * Exercises the suggestion composable on fake time, with answers that arrive after set delays. The
 * first test overlaps a slow request with a quick later one; the second covers clearing by blank
 * text and by the end of the scope. Each runs the composable in its own effect scope, since its
 * clean-up is tied to scope disposal.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import type { MapsService, Place } from '@/platform/maps'
import { useAddressSuggestions } from './useAddressSuggestions'

const place = (description: string): Place => ({
  description,
  formatted_address: description,
  lat: 0,
  lng: 0,
  address_components: [],
})

afterEach(() => vi.useRealTimers())

test('asks once the typing pauses, and an earlier answer never replaces a later one', async () => {
  vi.useFakeTimers()
  // Delays in ms. Ham is typed at 100, asked at 350 and answered at 850; Hamburg is typed at 400,
  // asked at 650 and answered at 660. The older answer thus lands last and must not replace the
  // newer one.
  const answers: Record<string, number> = { Ham: 500, Hamburg: 10 }
  const suggest = vi.fn(
    (text: string) =>
      new Promise<Place[]>((resolve) => setTimeout(() => resolve([place(text)]), answers[text])),
  )
  const maps: MapsService = { kind: 'gazetteer', suggest }
  const scope = effectScope()
  const { suggestions, typed } = scope.run(() => useAddressSuggestions(async () => maps, 250))!
  typed('Ha')
  // Shorter than the 250 ms pause, so the next key cancels the request for "Ha".
  await vi.advanceTimersByTimeAsync(100)
  typed('Ham')
  await vi.advanceTimersByTimeAsync(300) // "Ham" asked, answer slow
  typed('Hamburg')
  await vi.advanceTimersByTimeAsync(1000)
  expect(suggest.mock.calls.map(([text]) => text)).toEqual(['Ham', 'Hamburg'])
  expect(suggestions.value.map((p) => p.description)).toEqual(['Hamburg'])
  scope.stop()
})

test('an empty text and the end of the page clear the list', async () => {
  vi.useFakeTimers()
  const maps: MapsService = { kind: 'gazetteer', suggest: async (t) => [place(t)] }
  const scope = effectScope()
  const { suggestions, typed } = scope.run(() => useAddressSuggestions(async () => maps, 250))!
  typed('Praha')
  await vi.advanceTimersByTimeAsync(300)
  expect(suggestions.value).toHaveLength(1)
  typed('  ')
  expect(suggestions.value).toEqual([])
  typed('Praha')
  // Stops inside the pause: disposal runs close, which cancels the timer, so the list is still
  // empty 300 ms later.
  scope.stop()
  await vi.advanceTimersByTimeAsync(300)
  expect(suggestions.value).toEqual([])
})
