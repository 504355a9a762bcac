/*
 * Drives the suggestion composable with fake timers and a maps service whose answers the test
 * releases by hand. Typing starts the pause, the service records each text it is asked for, and
 * the test then settles the requests in the reverse order to show which answer is kept.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import type { MapsService, Suggestion } from '@/platform/maps'
import { useAddressSuggestions } from './useAddressSuggestions'

const suggestion = (name: string): Suggestion => ({ description: name, key: name })

afterEach(() => vi.useRealTimers())

test('asks once typing pauses, and a late answer for an older text is dropped', async () => {
  vi.useFakeTimers()
  // Filled when suggest is called, so an entry exists only after that text's pause has run out.
  const answers: Record<string, { resolve: (s: Suggestion[]) => void }> = {}
  const asked: string[] = []
  const maps: MapsService = {
    kind: 'gazetteer',
    suggest: (text) => {
      asked.push(text)
      return new Promise((resolve) => (answers[text] = { resolve }))
    },
    resolve: async () => undefined,
  }
  const scope = effectScope()
  const s = scope.run(() => useAddressSuggestions(async () => maps, 300))!

  s.typed('Ha')
  s.typed('Haf')
  await vi.advanceTimersByTimeAsync(300)
  expect(asked).toEqual(['Haf'])

  s.typed('Hafenweg')
  await vi.advanceTimersByTimeAsync(300)
  answers.Hafenweg!.resolve([suggestion('Hafenweg 7')])
  // Haf was the second call to typed and Hafenweg the third, so this answer carries 2 against a
  // counter of 3 and is dropped.
  answers.Haf!.resolve([suggestion('Hafen')])
  // Moves no time, but lets the pending promise callbacks run.
  await vi.advanceTimersByTimeAsync(0)
  expect(s.suggestions.value.map((p) => p.description)).toEqual(['Hafenweg 7'])

  // Emptying the field clears at once and asks nothing.
  s.typed(' ')
  expect(s.suggestions.value).toEqual([])
  await vi.advanceTimersByTimeAsync(300)
  expect(asked).toEqual(['Haf', 'Hafenweg'])
  scope.stop()
})
