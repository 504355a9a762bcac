// Page kinds of the account feature.
import ProductStartPage from './ProductStartPage.vue'
import CustomerPage from './CustomerPage.vue'

export const accountPages = {
  'account/ProductStart': ProductStartPage,
  'account/Customer': CustomerPage,
}
