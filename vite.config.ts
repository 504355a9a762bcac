// Build of the app: Vue, Ionic tree-shaken, and a Content-Security-Policy that allows
// scripts only from the app (and the maps service when a key is set) and connections only
// to the configured back ends.
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { compileStartupEagerly } from './build/compile-hints.ts'
import { compressAssets } from './build/compress.ts'
import { dropIonicIosStyles } from './build/drop-ios-styles.ts'
import { inlineStartCss } from './build/inline-start-css.ts'
import { preloadFirstScreen } from './build/preload.ts'
import { splitIcons } from './build/split-icons.ts'
import { workerScript } from './build/worker-script.ts'
import { pwa, STOCK_ALERTS_SCRIPT } from './pwa.config.ts'

const DEFAULT_BASES = [
  'http://127.0.0.1:8101',
  'http://127.0.0.1:8102',
  'http://127.0.0.1:8103/',
  'http://127.0.0.1:8104/',
]

const DEFAULT_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'

function origin(address: string): string {
  return new URL(address).origin
}

function contentSecurityPolicy(env: Record<string, string>, dev: boolean): string {
  const bases = [
    env.VITE_ORDER_PORTAL_URL || DEFAULT_BASES[0]!,
    env.VITE_ORDER_PORTAL_ALT_URL || DEFAULT_BASES[1]!,
    env.VITE_SERVICE_URL || DEFAULT_BASES[2]!,
    env.VITE_FEEDBACK_URL || DEFAULT_BASES[3]!,
  ].map(origin)
  const maps = env.VITE_MAPS_API_KEY
    ? ['https://maps.googleapis.com', 'https://maps.gstatic.com', 'https://places.googleapis.com']
    : []
  // Map tiles without a maps key come from the tile server (the "{s}" subdomain as a wildcard).
  const tiles = (env.VITE_TILE_URL || DEFAULT_TILES).match(/^https?:\/\/[^/?#]+/)?.[0]
  const images = ["'self'", 'data:', 'blob:', ...(tiles ? [tiles.replace('{s}', '*')] : [])]
  // The barcode decoder is WebAssembly, which the policy must allow to compile.
  const script = [
    "'self'",
    "'wasm-unsafe-eval'",
    ...maps,
    ...(dev ? ["'unsafe-inline'", "'unsafe-eval'"] : []),
  ]
  const connect = ["'self'", ...bases, ...maps, ...(dev ? ['ws:'] : [])]
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    `connect-src ${[...new Set(connect)].join(' ')}`,
    `img-src ${images.join(' ')}${maps.length ? ' https://*.googleapis.com https://*.gstatic.com' : ''}`,
    "style-src 'self' 'unsafe-inline'" + (maps.length ? ' https://fonts.googleapis.com' : ''),
    "font-src 'self' data:" + (maps.length ? ' https://fonts.gstatic.com' : ''),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ')
}

function csp(env: Record<string, string>, dev: boolean): Plugin {
  return {
    name: 'app-csp',
    transformIndexHtml: (html) => html.replace('%APP_CSP%', contentSecurityPolicy(env, dev)),
  }
}

const IONIC_JS = /node_modules\/@ionic\/(vue|core)\/.*\.js$/

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      splitIcons(),
      dropIonicIosStyles(),
      csp(env, command === 'serve'),
      preloadFirstScreen({
        modules: [/\/src\/locale\/en\.ts$/, /\/src\/main\.ts$/],
        dynamicImportsOf: [
          /node_modules\/@ionic\/core\/components\/ion-app\.js$/,
          /node_modules\/@capacitor\/preferences\/dist\/esm\/index\.js$/,
        ],
        // Ionic loads these only in a phone's browser (input shims) or a native shell (status
        // bar tap), where a preload would be wasted or the files are on the device.
        unlessExporting: ['startInputShims', 'startStatusTap'],
      }),
      inlineStartCss('src/theme/start.css'),
      compileStartupEagerly(/\/src\/main\.ts$/),
      workerScript('src/stock-alerts-worker.ts', STOCK_ALERTS_SCRIPT),
      pwa(),
      compressAssets(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: process.env.APP_OUT_DIR || 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 1000,
      rollupOptions: {
        treeshake: {
          // Ionic's modules are free of side effects apart from their CSS; without this the
          // first screen would carry every Ionic component.
          moduleSideEffects: (id) => !IONIC_JS.test(id),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
  }
})
