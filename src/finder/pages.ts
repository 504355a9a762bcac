// Page kinds of the finder feature: the two tab start pages eager, the pushed ones lazy.
import { defineAsyncComponent, type Component } from 'vue'
import CountryListPage from './CountryListPage.vue'
import SearchPage from './SearchPage.vue'

export const finderPages = {
  'finder/Search': SearchPage,
  'finder/CountryList': CountryListPage,
  'finder/DepotList': defineAsyncComponent(() => import('./DepotListPage.vue')),
  'finder/DepotMap': defineAsyncComponent(() => import('./DepotMapPage.vue')),
  'finder/CountrySites': defineAsyncComponent(() => import('./CountrySitesPage.vue')),
  'finder/CountryInfo': defineAsyncComponent(() => import('./CountryInfoPage.vue')),
  'finder/CountryMap': defineAsyncComponent(() => import('./CountryMapPage.vue')),
  'finder/DepotIntro': defineAsyncComponent(() => import('./DepotIntroPage.vue')),
} as const satisfies Record<string, Component>
