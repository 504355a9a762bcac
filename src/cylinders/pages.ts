// Page kinds of the cylinders feature: every page is pushed, so each loads on first use.
import { defineAsyncComponent, type Component } from 'vue'

export const cylindersPages = {
  'cylinders/StockLevels': defineAsyncComponent(() => import('./StockLevelsPage.vue')),
  'cylinders/NewBox': defineAsyncComponent(() => import('./NewBoxPage.vue')),
  'cylinders/Movements': defineAsyncComponent(() => import('./MovementsPage.vue')),
  'cylinders/Gauges': defineAsyncComponent(() => import('./GaugesPage.vue')),
  'cylinders/GaugeDetail': defineAsyncComponent(() => import('./GaugeDetailPage.vue')),
  'cylinders/ScanCylinder': defineAsyncComponent(() => import('./ScanCylinderPage.vue')),
  'cylinders/CylinderDetail': defineAsyncComponent(() => import('./CylinderDetailPage.vue')),
  'cylinders/Complaint': defineAsyncComponent(() => import('./ComplaintPage.vue')),
} as const satisfies Record<string, Component>

/** The start page's card of low stock, loaded after the first screen. */
export const cylindersStartCards = {
  lowStock: defineAsyncComponent(() => import('./LowStockCard.vue')),
}
