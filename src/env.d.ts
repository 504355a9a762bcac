/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /**
   * Vite exposes only variables with the VITE_ prefix to client code. Each is optional here, so a
   * reader must handle undefined when the build sets none.
   */
  readonly VITE_ORDER_PORTAL_URL?: string
  readonly VITE_ORDER_PORTAL_ALT_URL?: string
  readonly VITE_SERVICE_URL?: string
  readonly VITE_FEEDBACK_URL?: string
  readonly VITE_FEEDBACK_SENDER?: string
  readonly VITE_MAPS_API_KEY?: string
  readonly VITE_TILE_URL?: string
  readonly VITE_TILE_ATTRIBUTION?: string
  readonly VITE_DEMO_CREDENTIAL?: string
  readonly VITE_DEMO_TOKEN?: string
  readonly VITE_DEMO_STREET?: string
  readonly VITE_DEMO_POSTCODE?: string
  readonly VITE_DEMO_CITY?: string
  /**
   * Arrives as text like every variable here, so it needs converting to a number before it can
   * serve as a duration.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives the ES module path the same types as the package's main entry.
 */
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet'
}

// Ionic ships this entry of its own icon element without a declaration file.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void
}
