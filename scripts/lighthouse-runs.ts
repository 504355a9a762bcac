// Lighthouse's mobile performance audit (simulated slow 4G, 4x CPU) on the installed
// Chromium, for the first-screen benchmark: the figures a reviewer sees in DevTools.
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'

export interface LighthouseRun {
  version: string
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** The LCP element's opening tag, as Lighthouse shows it. */
  lcpElement: string
  /** Gzip bytes of the scripts fetched before Lighthouse found the network idle. */
  jsGzip: number
  jsFiles: number
  /** The longest main-thread task (simulated at 4x CPU) and the script it is put down to. */
  longestTask: { ms: number; url: string } | undefined
}

interface TableDetails<T> {
  items?: T[]
}

// Without a sandbox only as root, where Chromium refuses to start with one.
const FLAGS = [
  '--headless=new',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** Starts Chromium for Lighthouse; `close` ends it. */
export async function launchForLighthouse(chromePath: string) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: FLAGS, logLevel: 'error' })
  return { port: chrome.port, close: () => chrome.kill() }
}

async function gzipSize(dir: string, pathname: string): Promise<number> {
  const file = path.join(dir, decodeURIComponent(pathname))
  if (!file.startsWith(dir + path.sep)) return 0
  const copy = await readFile(`${file}.gz`).catch(() => undefined)
  if (copy) return copy.length
  const plain = await readFile(file).catch(() => undefined)
  return plain ? gzipSync(plain).length : 0
}

/**
 * One audit of `url`, whose files are served from `dir` (to size the scripts as gzip, the
 * same measure as the bundle sizes, whatever encoding the browser was sent).
 */
export async function lighthouseRun(
  port: number,
  url: string,
  dir: string,
): Promise<LighthouseRun> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { audits, categories, runtimeError, lighthouseVersion } = result.lhr
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`)
  const value = (id: string) => audits[id]?.numericValue ?? NaN

  // The element table is the first of the audit's list of tables.
  const element = (
    audits['largest-contentful-paint-element']?.details as
      TableDetails<TableDetails<{ node?: { snippet?: string } }>> | undefined
  )?.items?.[0]?.items?.[0]?.node?.snippet

  const origin = new URL(url).origin
  const requests =
    (
      audits['network-requests']?.details as
        TableDetails<{ url: string; resourceType?: string }> | undefined
    )?.items ?? []
  const scripts = requests.filter((r) => r.resourceType === 'Script' && r.url.startsWith(origin))
  const sizes = await Promise.all(scripts.map((r) => gzipSize(dir, new URL(r.url).pathname)))

  const tasks =
    (audits['long-tasks']?.details as TableDetails<{ url: string; duration: number }> | undefined)
      ?.items ?? []
  const longest = tasks.reduce<(typeof tasks)[number] | undefined>(
    (max, t) => (max && max.duration >= t.duration ? max : t),
    undefined,
  )

  return {
    version: lighthouseVersion,
    score: Math.round((categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    lcpElement: element ?? '(none)',
    jsGzip: sizes.reduce((sum, n) => sum + n, 0),
    jsFiles: scripts.length,
    longestTask: longest && {
      ms: longest.duration,
      url: longest.url.startsWith(origin) ? new URL(longest.url).pathname : longest.url,
    },
  }
}
