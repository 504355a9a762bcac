// Page kinds of the ordering feature.
import BasketPage from './BasketPage.vue'

export const orderingPages = {
  'ordering/Basket': BasketPage,
}
