// Page kinds of the finder feature, all lazy: the two tab start pages load with the section.
import { defineAsyncComponent, type Component } from 'vue'

const tabs = () => import('./finder-tabs')

export const finderPages = {
  'finder/Search': defineAsyncComponent(() => tabs().then((m) => m.SearchPage)),
  'finder/CountryList': defineAsyncComponent(() => tabs().then((m) => m.CountryListPage)),
  'finder/DepotList': defineAsyncComponent(() => import('./DepotListPage.vue')),
  'finder/DepotMap': defineAsyncComponent(() => import('./DepotMapPage.vue')),
  'finder/CountrySites': defineAsyncComponent(() => import('./CountrySitesPage.vue')),
  'finder/CountryInfo': defineAsyncComponent(() => import('./CountryInfoPage.vue')),
  'finder/CountryMap': defineAsyncComponent(() => import('./CountryMapPage.vue')),
  'finder/DepotIntro': defineAsyncComponent(() => import('./DepotIntroPage.vue')),
} as const satisfies Record<string, Component>
