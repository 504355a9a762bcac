// Where the browser is and which ports and build each test worker uses.
import { cpus } from 'node:os'
import path from 'node:path'
import { addresses, appBaseSettings } from '../../scripts/addresses.mjs'
import { findChromium } from '../../scripts/ensure-chromium.mjs'

export const ROOT = path.resolve(import.meta.dirname, '../..')

/** Chromium from the CHROMIUM_PATH setting, or the one on PATH. */
export function chromiumPath(): string {
  const found = findChromium()
  if (found) return found
  throw new Error('No Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH')
}

export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (asked > 0) return asked
  return Math.max(1, Math.min(4, Math.floor(cpus().length / 3)))
}

/** First port of the servers of one worker: app, portal, second portal, middleware, rating. */
export function portBase(parallelIndex: number): number {
  return (Number(process.env.E2E_PORT_BASE) || 8200) + 10 * parallelIndex
}

export function appBuildDir(base: number): string {
  return path.join(ROOT, 'dist-e2e', String(base))
}

/** The app's build settings for the servers at this port base. */
export function buildEnv(base: number): Record<string, string> {
  return {
    ...appBaseSettings(base),
    VITE_TILE_URL: `${addresses(base).middleware}/tiles/{z}/{x}/{y}.png`,
    VITE_TEST_HOOKS: '1',
    VITE_REQUEST_TIMEOUT_MS: '4000',
    APP_OUT_DIR: appBuildDir(base),
  }
}
