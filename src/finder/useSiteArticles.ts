// A country's site articles, one per site, all asked for at once: the answers in the order
// they arrive, and whether every request has ended. Requests still open when the page goes
// are aborted; their answers are dropped with it.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { fetchArticle } from '@/backend/article-requests'
import { debugLog } from '@/platform/debug-log'
import { siteArticleName, siteNumbers } from './site-articles'

export interface SiteArticle {
  /** Counted from 1, as the article's name counts. */
  site: number
  markup: string
}

export function useSiteArticles(country: string, count: number, language: string) {
  const articles = shallowRef<SiteArticle[]>([])
  const sites = siteNumbers(count)
  const open = ref(sites.length)
  const stop = new AbortController()
  onScopeDispose(() => stop.abort())
  debugLog('sites', sites)
  for (const s of sites) {
    const n = s + 1
    const name = siteArticleName(country, n)
    fetchArticle(
      name,
      language,
      'Germany',
      {
        received: (markup) => {
          articles.value = [...articles.value, { site: n, markup }]
          open.value--
        },
        failed: (reason) => {
          debugLog(`site article ${name} failed`, reason)
          open.value--
        },
      },
      stop.signal,
    )
  }
  return { articles, open }
}
