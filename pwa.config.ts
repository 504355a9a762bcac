// The web build's install and offline parts: the app manifest and a Workbox service worker
// that precaches the app shell. The app registers it itself (never inside the native shell)
// and asks before an update takes over.
import { VitePWA } from 'vite-plugin-pwa'

/** The stock check that runs in the service worker on a periodic background sync. */
export const STOCK_ALERTS_SCRIPT = 'stock-alerts-sw.js'

export function pwa() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png'],
    // The icons are the favicon's picture (public/favicon.svg) as PNG; the maskable one has
    // square corners, as the launcher cuts its own shape.
    manifest: {
      name: 'Velmor Gas',
      short_name: 'Velmor',
      description: 'Orders, cylinders and gas centres for business customers',
      lang: 'en',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0b2e59',
      background_color: '#ffffff',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
        { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' },
      ],
    },
    workbox: {
      // The shell: code, styles, pictures and the locale tables. The barcode decoder (about
      // 1 MB of WebAssembly) is left to the first scan, which needs a connection anyway.
      globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      importScripts: [STOCK_ALERTS_SCRIPT],
    },
  })
}
