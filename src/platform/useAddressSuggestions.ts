// Address suggestions while the user types: asked of the maps layer a moment after the last
// key, and only the latest answer is shown. Stops with the calling component.
import { onScopeDispose, shallowRef } from 'vue'
import { mapsService, type MapsService, type Place } from '@/platform/maps'

export function useAddressSuggestions(
  service: () => Promise<MapsService> = mapsService,
  delayMs = 250,
) {
  const suggestions = shallowRef<Place[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  let asked = 0

  function typed(text: string): void {
    clearTimeout(timer)
    const ask = ++asked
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

  onScopeDispose(close)
  return { suggestions, typed, close }
}
