// Loads the app's first screen and a one-button Ionic Vue page of the same toolchain five
// times each, alternately, in Chromium under slow-4G and 4x CPU throttling (CDP), and prints
// their median LCP, the ratio, CLS and the requests made before the first screen drew; then
// the same without network throttling, which leaves the start-up cost alone; then five
// alternate Lighthouse runs of each (mobile: simulated slow 4G, 4x CPU), as a reviewer sees
// them: score, FCP, LCP and its element, TBT, CLS and the scripts fetched until network idle.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdtemp, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { compressAssets } from '../build/compress.ts'
import { launchForLighthouse, lighthouseRun, type LighthouseRun } from './lighthouse-runs.ts'

const ROOT = path.resolve(import.meta.dirname, '..')
/**
 * Odd, so that the median is a value really measured: the third of five once sorted.
 */
const LOADS = 5
// Lighthouse's mobile profile as DevTools applies it: slow 4G (562.5 ms round trip,
// 1.47 Mbit/s down, 675 kbit/s up) and a CPU four times slower.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}
const CPU_SLOWDOWN = 4
/**
 * In milliseconds, and applied twice per load: to the load event, then to the wait for network
 * idle.
 */
const LOAD_TIMEOUT = 60_000

/**
 * Looked up by the extension of the file asked for, not of its compressed copy. The script type
 * matters most: browsers refuse a module script that is not served as JavaScript.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
}

/** Serves a build as the app's static server does: precompressed copies, immutable assets. */
async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      const file = path.join(dir, pathname === '/' ? 'index.html' : pathname)
      // path.join has resolved any `..` by now, so the result must still lie under `dir`; the
      // added separator keeps a sibling such as `dist-old` from passing as `dist`. A missing file
      // makes stat reject, which becomes null and ends in the same 404 as a folder.
      if (!file.startsWith(dir + path.sep) || !(await stat(file).catch(() => null))?.isFile()) {
        res.writeHead(404).end()
        return
      }
      const accepts = String(req.headers['accept-encoding'] ?? '')
      const headers: Record<string, string> = {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': pathname.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
        vary: 'accept-encoding',
      }
      // Only the body changes to a copy; the content type above stays that of the original. Brotli
      // is tried first, so `gzip, deflate, br` gets the .br file if there is one, then the .gz,
      // then the plain file.
      let body = file
      for (const [name, ext] of [
        ['br', '.br'],
        ['gzip', '.gz'],
      ] as const) {
        if (accepts.includes(name) && existsSync(file + ext)) {
          headers['content-encoding'] = name
          body = file + ext
          break
        }
      }
      res.writeHead(200, headers).end(await readFile(body))
    })()
  })
  // Port 0 lets the system pick a free port, so both pages can be served at once. The number is
  // known only after listening has begun, hence the wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }
}

/** Builds a page holding one Ionic button, in a temporary folder that borrows node_modules. */
async function buildOneButtonPage(): Promise<{ dir: string; out: string }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'one-button-'))
  // The page's bare imports, such as `vue`, are looked up from its own folder; without this link
  // the build could not resolve them.
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir')
  await writeFile(
    path.join(dir, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>One button</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.ts"></script>
  </body>
</html>
`,
  )
  await writeFile(
    path.join(dir, 'main.ts'),
    `import { IonicVue } from '@ionic/vue'
import { createApp } from 'vue'
import App from './App.vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
createApp(App).use(IonicVue, { mode: 'md' }).mount('#app')
`,
  )
  await writeFile(
    path.join(dir, 'App.vue'),
    `<script setup lang="ts">
import { IonApp, IonButton, IonContent } from '@ionic/vue'
</script>
<template>
  <IonApp><IonContent class="ion-padding"><IonButton expand="block">Continue</IonButton></IonContent></IonApp>
</template>
`,
  )
  const out = path.join(dir, 'dist')
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), compressAssets()],
    build: {
      outDir: out,
      target: 'es2022',
      rollupOptions: {
        treeshake: {
          // Declares Ionic's JavaScript free of side effects, so modules the page does not use can
          // be dropped and it stays a small yardstick. The pattern ends in `.js`, so the style
          // sheets imported in main.ts still count as having effects and are kept.
          moduleSideEffects: (id) => !/node_modules\/@ionic\/(vue|core)\/.*\.js$/.test(id),
        },
      },
    },
  })
  return { dir, out }
}

/**
 * Result of one load: LCP in milliseconds since navigation began, the sum of the layout shifts,
 * and the paths requested before that LCP.
 */
interface Load {
  lcp: number
  cls: number
  before: string[]
}

// Runs in the page before its own scripts: collects LCP and layout shifts as they come.
const OBSERVE = `
  window.__lcp = 0; window.__cls = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.renderTime || e.loadTime || e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
`

/**
 * Measures one load in a browser context of its own, so no cache or storage carries over from the
 * load before. The observers and the throttling must be in place before goto, or the start of the
 * load would escape them. With `network` false the CPU is still slowed.
 */
async function load(browser: Browser, url: string, network: boolean): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  })
  try {
    const page = await context.newPage()
    await page.addInitScript(OBSERVE)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT })
    await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT })
    // LCP entries stop once the page is quiet; give a late paint a moment to be reported.
    await page.waitForTimeout(1000)
    return await page.evaluate(() => {
      const w = window as unknown as { __lcp: number; __cls: number }
      // Counts requests by when they started, so one still running at the LCP is included. The
      // document is no `resource` entry, so its own path is put in front.
      const before = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < w.__lcp)
        .map((e) => new URL(e.name).pathname)
      return { lcp: w.__lcp, cls: w.__cls, before: [new URL(location.href).pathname, ...before] }
    })
  } finally {
    await context.close()
  }
}

/**
 * Sorts a copy and leaves the caller's order alone. [9, 3, 5, 1, 7] gives 5; an even count gives
 * the upper of the two middle values, and an empty list gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

async function compare(browser: Browser, app: string, button: string, network: boolean) {
  const apps: Load[] = []
  const buttons: Load[] = []
  // The two pages take turns so that a drift in the machine's speed during the run falls on both
  // alike.
  for (let i = 0; i < LOADS; i++) {
    apps.push(await load(browser, app, network))
    buttons.push(await load(browser, button, network))
  }
  const a = median(apps.map((l) => l.lcp))
  const b = median(buttons.map((l) => l.lcp))
  const label = network
    ? `slow 4G, ${CPU_SLOWDOWN}x CPU`
    : `no network throttling, ${CPU_SLOWDOWN}x CPU`
  console.log(`${label}, median of ${LOADS} alternate loads:`)
  // A ratio below 1 means that the app painted sooner: 1800 ms against 2000 ms prints 0.90.
  console.log(
    `  LCP app ${a.toFixed(0)} ms, one-button page ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`,
  )
  // The worst load, not the median, so that a single shifting load shows.
  console.log(`  CLS app max ${Math.max(...apps.map((l) => l.cls)).toFixed(3)}`)
  // The list comes from the last app load alone, as a sample; it is not merged over the loads.
  const before = apps[apps.length - 1]!.before
  console.log(`  requests before the first screen drew (${before.length}): ${before.join(' ')}`)
}

/** The most frequent value, with how often it came. */
function mostFrequent(values: string[]): [string, number] {
  const counts = new Map<string, number>()
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1)
  // Map keeps insertion order and the sort is stable, so a tie goes to the value seen first: b, a,
  // a, b gives ['b', 2].
  return [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['', 0]
}

interface Served {
  url: string
  dir: string
}

async function lighthouseCompare(chromiumPath: string, app: Served, button: Served) {
  // One browser is shared by the runs of both pages; the finally block closes it even if a run
  // throws.
  const chrome = await launchForLighthouse(chromiumPath)
  const apps: LighthouseRun[] = []
  const buttons: LighthouseRun[] = []
  try {
    for (let i = 0; i < LOADS; i++) {
      apps.push(await lighthouseRun(chrome.port, app.url, app.dir))
      buttons.push(await lighthouseRun(chrome.port, button.url, button.dir))
    }
  } finally {
    chrome.close()
  }
  // Makes the two cells of a row, app first: the median of the picked figure over each page's
  // runs, then its text. The rows cast the result because map returns string[], while a row needs
  // exactly two strings.
  const both = (pick: (run: LighthouseRun) => number, show: (n: number) => string) =>
    [median(apps.map(pick)), median(buttons.map(pick))].map(show)
  const ms = (n: number) => `${n.toFixed(0)} ms`
  // Kept as numbers for the ratio printed below, since the table's cells are already text.
  const [lcpApp, lcpButton] = [median(apps.map((r) => r.lcp)), median(buttons.map((r) => r.lcp))]
  const rows: [string, string, string][] = [
    ['score', ...(both((r) => r.score, String) as [string, string])],
    ['FCP', ...(both((r) => r.fcp, ms) as [string, string])],
    ['LCP', ...(both((r) => r.lcp, ms) as [string, string])],
    ['TBT', ...(both((r) => r.tbt, ms) as [string, string])],
    [
      'CLS (largest)',
      ...([apps, buttons].map((runs) => Math.max(...runs.map((r) => r.cls)).toFixed(3)) as [
        string,
        string,
      ]),
    ],
    [
      'JS until idle',
      ...([apps, buttons].map(
        (runs) =>
          `${kb(median(runs.map((r) => r.jsGzip)))} gzip, ${median(runs.map((r) => r.jsFiles))} files`,
      ) as [string, string]),
    ],
    [
      'longest task',
      ...([apps, buttons].map((runs) => {
        // The address is the most frequent one and the time is the median, so the two need not
        // come from the same run. A run without a longest task counts as `(none)` and 0 ms.
        const [url] = mostFrequent(runs.map((r) => r.longestTask?.url ?? '(none)'))
        return `${ms(median(runs.map((r) => r.longestTask?.ms ?? 0)))} ${url}`
      }) as [string, string]),
    ],
  ]
  console.log(
    `Lighthouse ${apps[0]?.version ?? ''}, mobile (simulated slow 4G, ${CPU_SLOWDOWN}x CPU), ` +
      `median of ${LOADS} alternate runs:`,
  )
  // The widths 15 and 34 must match those of the rows below, or the headings drift off their
  // columns.
  console.log(`  ${''.padEnd(15)}${'app'.padEnd(34)}one-button page`)
  for (const [name, a, b] of rows) console.log(`  ${name.padEnd(15)}${a.padEnd(34)}${b}`)
  console.log(`  LCP ratio      ${(lcpApp / lcpButton).toFixed(2)}`)
  for (const [name, runs] of [
    ['app', apps],
    ['one-button page', buttons],
  ] as const) {
    const [element, count] = mostFrequent(runs.map((r) => r.lcpElement))
    console.log(`  LCP element of the ${name} (${count} of ${runs.length}): ${element}`)
  }
}

/**
 * Counts 1024 bytes to the KB: 1536 gives `1.5 KB`. It is used further up, which works because
 * main runs only after the whole module has been set up.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

async function main() {
  const appDir = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : undefined
  // Without a built app the script says so and ends normally, so a caller sees a skip and not a
  // failure.
  if (!appDir || !existsSync(path.join(appDir, 'index.html'))) {
    console.log('first screen: no built app given (BENCH_APP_DIR); skipped')
    return
  }
  // An empty CHROMIUM_PATH counts as unset. The shell then prints the first of the two names it
  // finds, with a newline that trim removes; if it finds neither, it exits with an error and
  // execFileSync throws.
  const chromiumPath =
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  const oneButton = await buildOneButtonPage()
  const app = await serve(appDir)
  const button = await serve(oneButton.out)
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath })
    try {
      await compare(browser, app.url, button.url, true)
      await compare(browser, app.url, button.url, false)
    } finally {
      await browser.close()
    }
    // Lighthouse starts a browser of its own, once the one above has gone.
    await lighthouseCompare(
      chromiumPath,
      { url: app.url, dir: appDir },
      { url: button.url, dir: oneButton.out },
    )
  } finally {
    // A listening server keeps Node running, so both must be closed for the script to end. The
    // temporary page is removed last, as its server reads from that folder.
    app.server.close()
    button.server.close()
    await rm(oneButton.dir, { recursive: true, force: true })
  }
}

await main()
