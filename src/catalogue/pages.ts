// Page kinds of the catalogue feature.
import { defineAsyncComponent, type Component } from 'vue'

/**
 * Each page's code loads when first rendered; satisfies checks the values but keeps the literal
 * keys.
 */
export const cataloguePages = {
  'catalogue/UsualProducts': defineAsyncComponent(() => import('./UsualProductsPage.vue')),
  'catalogue/ProductDetail': defineAsyncComponent(() => import('./ProductDetailPage.vue')),
} as const satisfies Record<string, Component>
