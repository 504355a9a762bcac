// Address suggestions while the user types: asked of the maps layer a moment after the last
// key, and only the latest answer is shown; a picked one is then resolved into its place.
// Stops with the calling component.
import { onScopeDispose, shallowRef } from 'vue'
import type { MapsService, Place, Suggestion } from '@/platform/maps'
import { mapsService } from './maps'

export function useAddressSuggestions(
  service: () => Promise<MapsService> = mapsService,
  delayMs = 250,
) {
  const suggestions = shallowRef<Suggestion[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  let asked = 0
  let picked = 0

  function typed(text: string): void {
    clearTimeout(timer)
    const ask = ++asked
    picked++
    if (!text.trim()) {
      suggestions.value = []
      return
    }
    timer = setTimeout(() => {
      void service()
        .then((maps) => maps.suggest(text))
        .then((found) => {
          if (ask === asked) suggestions.value = found
        })
    }, delayMs)
  }

  function close(): void {
    clearTimeout(timer)
    asked++
    suggestions.value = []
  }

  /**
   * Closes the list and fetches the place of the picked suggestion; undefined when it cannot
   * be had, or when the user typed again (or left) before it came.
   */
  async function resolve(suggestion: Suggestion): Promise<Place | undefined> {
    close()
    const pick = ++picked
    const place = await service()
      .then((maps) => maps.resolve(suggestion))
      .catch(() => undefined)
    return pick === picked ? place : undefined
  }

  onScopeDispose(() => {
    close()
    picked++
  })
  return { suggestions, typed, close, resolve }
}
