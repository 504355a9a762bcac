// Page kinds of the ordering feature.
import { defineAsyncComponent, type Component } from 'vue'
import BasketPage from './BasketPage.vue'

/**
 * BasketPage is imported directly and loads with this module; the other pages are fetched when
 * first rendered. `satisfies` checks that the values are components while the keys keep their
 * literal types.
 */
export const orderingPages = {
  'ordering/Basket': BasketPage,
  'ordering/OrderSummary': defineAsyncComponent(() => import('./OrderSummaryPage.vue')),
  'ordering/DifferentDelivery': defineAsyncComponent(() => import('./DifferentDeliveryPage.vue')),
  'ordering/OrderOptions': defineAsyncComponent(() => import('./OrderOptionsPage.vue')),
  'ordering/OrderThanks': defineAsyncComponent(() => import('./OrderThanksPage.vue')),
  'ordering/DeviceOrders': defineAsyncComponent(() => import('./DeviceOrdersPage.vue')),
} as const satisfies Record<string, Component>
