// Browser tests: Playwright Test driving the machine's Chromium against the built app and the
// reference back ends (one set of servers per worker, see tests/e2e/fixtures.ts).
import { defineConfig } from '@playwright/test'
import { chromiumPath, e2eWorkers } from './tests/e2e/environment'

export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  workers: e2eWorkers(),
  retries: 0,
  outputDir: process.env.E2E_OUTPUT_DIR || 'test-results/e2e-artifacts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON || 'test-results/e2e.json' }]]
    : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    locale: 'en-GB',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
})
