// Address suggestions for a typed text through the maps layer, asked once typing pauses;
// an answer to an older text never replaces the suggestions for a newer one.
import { onScopeDispose, shallowRef } from 'vue'
import { mapsService, type MapsService, type Place } from '@/platform/maps'

export function usePlaceSuggestions(
  service: () => Promise<MapsService> = mapsService,
  pauseMs = 300,
) {
  const suggestions = shallowRef<Place[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  let asked = 0

  function typed(text: string) {
    clearTimeout(timer)
    const mine = ++asked
    if (!text.trim()) {
      suggestions.value = []
      return
    }
    timer = setTimeout(() => {
      void service()
        .then((maps) => maps.suggest(text))
        .then((found) => {
          if (mine === asked) suggestions.value = found
        })
    }, pauseMs)
  }

  function clear() {
    clearTimeout(timer)
    asked++
    suggestions.value = []
  }

  onScopeDispose(() => clearTimeout(timer))
  return { suggestions, typed, clear }
}
