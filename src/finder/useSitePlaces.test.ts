// @vitest-environment jsdom
import { expect, test, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import type { Place } from '@/platform/maps'
import type { SiteArticle } from './useSiteArticles'
import { useSitePlaces } from './useSitePlaces'

const site = (n: number, address: string): SiteArticle => ({
  site: n,
  markup: `<h3>Site ${n}</h3><p>${address}</p>`,
})
const at = (lat: number): Place => ({
  description: '',
  formatted_address: '',
  lat,
  lng: 1,
  address_components: [],
})

/** A maps service whose answers the test hands out one by one. */
function slowMaps() {
  const waiting: ((place: Place | undefined) => void)[] = []
  const find = vi.fn(() => new Promise<Place | undefined>((done) => waiting.push(done)))
  // Answers go to the oldest open lookup first, so the order of `answer` calls matches the order
  // of the sites.
  return { find, answer: (place?: Place) => waiting.shift()!(place) }
}

test('each site is looked for once as its article arrives, counted until it answers', async () => {
  const maps = slowMaps()
  const articles = shallowRef<SiteArticle[]>([site(1, 'Billstraße 101<br>20539 Hamburg')])
  const scope = effectScope()
  // The scope stands in for a component: the composable registers its abort there. Its watcher
  // runs at once, so the first lookup is already made when this returns.
  const { places, pending } = scope.run(() => useSitePlaces(articles, maps.find))!
  expect(maps.find).toHaveBeenCalledWith([
    'Billstraße 101, 20539 Hamburg',
    '20539 Hamburg',
    'Hamburg',
  ])
  // A shallow ref notices only a new array, not a push. The watcher then sees both sites again and
  // skips site 1, which already has an entry.
  articles.value = [...articles.value, site(2, '1200 Wien')]
  await nextTick()
  expect(maps.find).toHaveBeenCalledTimes(2)
  expect(pending.value).toBe(2)
  maps.answer(at(53))
  maps.answer(undefined)
  // The count drops after a found place is stored, so at zero the map is settled.
  await vi.waitFor(() => expect(pending.value).toBe(0))
  expect([...places]).toEqual([
    [1, { lat: 53, lng: 1 }],
    [2, null],
  ])
  scope.stop()
})

test('a site without an address is not asked for; an answer after the page went is dropped', async () => {
  const maps = slowMaps()
  const articles = shallowRef<SiteArticle[]>([site(1, ''), site(2, '1200 Wien')])
  const scope = effectScope()
  const { places, pending } = scope.run(() => useSitePlaces(articles, maps.find))!
  // Site 1 yields no queries, so it keeps null and never enters the count.
  expect(maps.find).toHaveBeenCalledTimes(1)
  scope.stop()
  maps.answer(at(48))
  await vi.waitFor(() => expect(pending.value).toBe(0))
  // The null was set before the lookup began. The late answer still lowers the count, but the
  // aborted signal keeps its position out of the map.
  expect(places.get(2)).toBeNull()
})
