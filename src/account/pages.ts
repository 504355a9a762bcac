// Page kinds of the account feature.
import { defineAsyncComponent, type Component } from 'vue'
import ProductStartPage from './ProductStartPage.vue'
import CustomerPage from './CustomerPage.vue'

/**
 * The first two pages load together with this module, the register page only when first rendered;
 * the keys become members of `PageKind`.
 */
export const accountPages = {
  'account/ProductStart': ProductStartPage,
  'account/Customer': CustomerPage,
  'account/RequestRegister': defineAsyncComponent(() => import('./RequestRegisterPage.vue')),
} as const satisfies Record<string, Component>
