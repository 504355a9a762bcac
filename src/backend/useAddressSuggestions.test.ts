/*
 * Exercises the address suggestions under fake timers, with small maps services whose answers
 * arrive when the test decides. The composable registers a clean-up with its scope, so each test
 * runs it inside an effectScope, and stopping that scope plays the part of leaving the page. The
 * tests cover the typing pause, late answers, clearing the list and resolving a pick.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import type { MapsService, Place, Suggestion } from '@/platform/maps'
import { useAddressSuggestions } from './useAddressSuggestions'

const suggestion = (description: string): Suggestion => ({ description, key: description })
const place = (description: string): Place => ({
  description,
  formatted_address: `${description}, 20095`,
  lat: 0,
  lng: 0,
  address_components: [],
})
const resolve = async (s: Suggestion) => place(s.description)

afterEach(() => vi.useRealTimers())

test('asks once the typing pauses, and an earlier answer never replaces a later one', async () => {
  vi.useFakeTimers()
  // 'Ham' is typed at 100 ms, asked at 350 and answered at 850. 'Hamburg' is typed at 400, asked
  // at 650 and answered at 660, so the older answer arrives last and must be dropped.
  const answers: Record<string, number> = { Ham: 500, Hamburg: 10 }
  const suggest = vi.fn(
    (text: string) =>
      new Promise<Suggestion[]>((done) =>
        setTimeout(() => done([suggestion(text)]), answers[text]),
      ),
  )
  const maps: MapsService = { kind: 'gazetteer', suggest, resolve }
  const scope = effectScope()
  const { suggestions, typed } = scope.run(() => useAddressSuggestions(async () => maps, 250))!
  typed('Ha')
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
  const suggest = vi.fn(async (t: string) => [suggestion(t)])
  const maps: MapsService = { kind: 'gazetteer', suggest, resolve }
  const scope = effectScope()
  const { suggestions, typed } = scope.run(() => useAddressSuggestions(async () => maps, 250))!
  typed('Praha')
  await vi.advanceTimersByTimeAsync(300)
  expect(suggestions.value).toHaveLength(1)
  typed('  ')
  expect(suggestions.value).toEqual([])
  await vi.advanceTimersByTimeAsync(300)
  expect(suggest).toHaveBeenCalledTimes(1) // a blank text is never asked
  typed('Praha')
  // Stopping within the 250 ms delay cancels the timer, so this second 'Praha' is not asked.
  scope.stop()
  await vi.advanceTimersByTimeAsync(300)
  expect(suggestions.value).toEqual([])
})

test('a pick closes the list and brings its place, unless typing went on before it came', async () => {
  vi.useFakeTimers()
  const pending: (() => void)[] = []
  const maps: MapsService = {
    kind: 'google',
    suggest: async (t) => [suggestion(t)],
    resolve: (s) => new Promise((done) => pending.push(() => done(place(s.description)))),
  }
  const scope = effectScope()
  const s = scope.run(() => useAddressSuggestions(async () => maps, 250))!
  s.typed('Hamburg')
  await vi.advanceTimersByTimeAsync(300)
  const picked = s.resolve(s.suggestions.value[0]!)
  // The list is closed before resolve first awaits, so it is empty without any time passing.
  expect(s.suggestions.value).toEqual([])
  // Lets the promise steps run up to maps.resolve; until then pending is empty and shift would
  // find nothing to call.
  await vi.advanceTimersByTimeAsync(0)
  pending.shift()!()
  expect(await picked).toMatchObject({ formatted_address: 'Hamburg, 20095' })

  const stale = s.resolve(suggestion('Hamburg'))
  await vi.advanceTimersByTimeAsync(0)
  // Typing raises the pick counter, so the place that arrives next no longer matches its pick.
  s.typed('Hamburg-Altona')
  pending.shift()!()
  expect(await stale).toBeUndefined()
  scope.stop()
})
