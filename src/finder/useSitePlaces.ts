// Where each of a country's sites is: each site looked for once with the maps service when its
// article arrives, and how many lookups are still under way. Answers that come after the page
// has gone are dropped with it.
import { onScopeDispose, ref, shallowReactive, watch, type Ref } from 'vue'
import { findPlace } from '@/backend/maps'
import { debugLog } from '@/platform/debug-log'
import type { Place } from '@/platform/maps'
import { placeQueries, siteCard } from './site-card'
import type { SiteArticle } from './useSiteArticles'

export type SitePlace = { lat: number; lng: number }

export function useSitePlaces(
  articles: Readonly<Ref<readonly SiteArticle[]>>,
  find: (texts: readonly string[]) => Promise<Place | undefined> = findPlace,
) {
  /** Each site's place once the maps service answered: a position, or null when not found. */
  const places = shallowReactive(new Map<number, SitePlace | null>())
  const pending = ref(0)
  const stop = new AbortController()
  onScopeDispose(() => stop.abort())

  watch(
    articles,
    (list) => {
      for (const { site, markup } of list) {
        if (places.has(site)) continue
        places.set(site, null)
        const queries = placeQueries(siteCard(markup))
        if (queries.length === 0) continue
        find(queries)
          .then((found) => {
            if (!stop.signal.aborted && found) places.set(site, { lat: found.lat, lng: found.lng })
          })
          .catch((error: unknown) => debugLog(`site ${site} could not be placed`, error))
          .finally(() => pending.value--)
        pending.value++
      }
    },
    { immediate: true },
  )
  return { places, pending }
}
