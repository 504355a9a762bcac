// The finder's two tab start pages, in one chunk that loads beside the finder section.
export { default as CountryListPage } from './CountryListPage.vue'
export { default as SearchPage } from './SearchPage.vue'
