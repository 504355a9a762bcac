// The one fixture module of the browser tests: each worker starts the reference back ends in
// test mode (fresh seeded data before every test) and each test gets a new browser context,
// helpers to read the requests the app sent and to inject faults, and an accessibility check
// of the page it leaves.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import { test as base, expect, type Page } from '@playwright/test'
import type { ServiceName as Service } from '../../server/core/app'
import type { Fault, LoggedRequest } from '../../server/test-mode/control'
import { addresses } from '../../scripts/addresses.mjs'
import { storeBoxesBeforeStart } from './account-helpers'
import { appBuildDir, portBase, ROOT } from './environment'
import { signIn, signInDemo, toolbar, type Account } from './steps'

export { expect }

// The back ends' own types: a test speaks exactly what the test-mode routes take and give.
export type { Fault, LoggedRequest } from '../../server/test-mode/control'
export type { ServiceName as Service } from '../../server/core/app'

export interface Servers {
  base: number
  app: string
  portal: string
  portalAlt: string
  middleware: string
  rating: string
}

export class Backend {
  constructor(readonly servers: Servers) {}

  private async call(method: string, route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.servers.app}/__test/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!response.ok)
      throw new Error(`${method} /__test/${route}: ${response.status} ${await response.text()}`)
    const text = await response.text()
    return text ? (JSON.parse(text) as unknown) : undefined
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'reset', {})
  }

  /** Requests received, in arrival order; filtered by service and exact path when given. */
  async requests(filter: { service?: Service; path?: string } = {}): Promise<LoggedRequest[]> {
    const all = (await this.call('GET', 'requests')) as LoggedRequest[]
    return all.filter(
      (r) =>
        (!filter.service || r.service === filter.service) &&
        (!filter.path || r.url.split('?')[0] === filter.path),
    )
  }

  /** Waits until at least `count` matching requests have arrived, then returns them. */
  async waitForRequests(
    filter: { service?: Service; path?: string },
    count = 1,
  ): Promise<LoggedRequest[]> {
    let found: LoggedRequest[] = []
    await expect
      .poll(async () => (found = await this.requests(filter)).length, { timeout: 7000 })
      .toBeGreaterThanOrEqual(count)
    return found
  }

  fault(fault: Fault): Promise<unknown> {
    return this.call('POST', 'faults', fault)
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', 'faults')
  }

  state<T = Record<string, unknown>>(name: string): Promise<T[]> {
    return this.call('GET', `state/${name}`) as Promise<T[]>
  }

  expireTokens(): Promise<unknown> {
    return this.call('POST', 'tokens/expire', {})
  }
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the back ends exited with ${child.exitCode}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150))
  }
  throw new Error(`the back ends did not come up at ${url}`)
}

export interface AppHelpers {
  /** Opens the app (optionally with a locale override) and waits for the first screen. */
  open(options?: { lang?: string }): Promise<void>
}

export interface TestOptions {
  /**
   * Opens the app and signs in before the test starts: a seeded account, or 'demo' for the
   * demo credential. `test.use({ signedIn: SEED.users.main })` says it once for a file or group.
   */
  signedIn: Account | 'demo' | undefined
  /** The text under the stored key "boxes" when the app starts, as an earlier run left it. */
  storedBoxes: string | undefined
}

export const test = base.extend<
  TestOptions & { backend: Backend; app: AppHelpers; session: void; accessibility: void },
  { servers: Servers }
>({
  servers: [
    async ({}, use, workerInfo) => {
      const portsFrom = portBase(workerInfo.parallelIndex)
      const dataDir = mkdtempSync(path.join(tmpdir(), 'velmor-e2e-'))
      const child = spawn(
        path.join(ROOT, 'node_modules/.bin/tsx'),
        [
          'server/main.ts',
          '--test',
          '--port-base',
          String(portsFrom),
          '--app-dir',
          appBuildDir(portsFrom),
          '--data-dir',
          dataDir,
        ],
        {
          cwd: ROOT,
          stdio: ['ignore', 'ignore', 'inherit'],
          // The tests move the page's clock, not the server's: a picked day may lie behind it.
          env: { ...process.env, ORDER_DATE_DAYS_BACK: process.env.ORDER_DATE_DAYS_BACK ?? '3660' },
        },
      )
      const at = addresses(portsFrom)
      // The middleware and rating bases end with a slash, as the app's settings have them.
      const servers: Servers = {
        base: portsFrom,
        ...at,
        middleware: `${at.middleware}/`,
        rating: `${at.rating}/`,
      }
      try {
        await waitUntilUp(`${servers.app}/`, child)
        await use(servers)
      } finally {
        // A worker that restarts after a failure takes the same ports: wait until they are free.
        if (child.exitCode === null && child.signalCode === null) {
          const exited = new Promise((resolve) => child.once('exit', resolve))
          child.kill('SIGTERM')
          await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))])
        }
        rmSync(dataDir, { recursive: true, force: true })
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  // Automatic, so that every test starts on fresh data (and fresh sign-in limits) before any
  // of its hooks run, whether or not it names the fixture.
  backend: [
    async ({ servers }, use) => {
      const backend = new Backend(servers)
      await backend.reset()
      await use(backend)
    },
    { auto: true },
  ],

  app: async ({ page, servers }, use) => {
    await use({
      async open(options = {}) {
        const query = options.lang ? `?lang=${options.lang}` : ''
        await page.goto(`${servers.app}/${query}`)
        // The section's toolbar, once its elements are up (the start screen drawn before it
        // is hidden from the accessibility tree).
        await expect(toolbar(page)).toBeVisible()
      },
    })
  },

  signedIn: [undefined, { option: true }],
  storedBoxes: [undefined, { option: true }],

  // Automatic, so that a group's tests start on the signed-in product start page (with its
  // stored gateways) before their own hooks run; after the reset, so the sign-in meets fresh data.
  session: [
    async ({ signedIn, storedBoxes, app, page, backend: _reset }, use) => {
      if (storedBoxes !== undefined) await storeBoxesBeforeStart(page, storedBoxes)
      if (signedIn) {
        await app.open()
        if (signedIn === 'demo') await signInDemo(page)
        else await signIn(page, signedIn)
      }
      await use()
    },
    { auto: true },
  ],

  // Every test ends with an accessibility check of the page it leaves (WCAG 2.2 A and AA).
  accessibility: [
    async ({ page }, use, testInfo) => {
      await use()
      if (testInfo.status !== testInfo.expectedStatus || page.url() === 'about:blank') return
      await expectAccessible(page)
    },
    { auto: true },
  ],
})

export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze()
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)
  expect(serious, 'serious or critical accessibility violations').toEqual([])
}

/** Runs a function of the test hook inside the page (fake scanner, position, dialer). */
export async function testHook(page: Page, call: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, params]) => {
      const hook = (
        window as unknown as { __velmorTest: Record<string, (...a: unknown[]) => unknown> }
      ).__velmorTest
      const fn = hook[name]
      if (typeof fn !== 'function') throw new Error(`no test hook ${String(name)}`)
      return fn(...params)
    },
    [call, args] as const,
  )
}
