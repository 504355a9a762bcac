// Page kinds of the catalogue feature.
import { defineAsyncComponent, type Component } from 'vue'

export const cataloguePages: Record<string, Component> = {
  'catalogue/UsualProducts': defineAsyncComponent(() => import('./UsualProductsPage.vue')),
  'catalogue/ProductDetail': defineAsyncComponent(() => import('./ProductDetailPage.vue')),
}
