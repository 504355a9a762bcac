// Writes a PNG of every page at 390×844, light and dark, to screens/<lang>/:
// npm run screens [lang]. Starts its own reference back ends, on ports of its own (from 8300, or
// E2E_PORT_BASE), so that it can run beside the browser tests.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './ensure-chromium.mjs'

const lang = process.argv[2] || 'en'
const outcome = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.screens.config.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_PORT_BASE: process.env.E2E_PORT_BASE || '8300',
    CHROMIUM_PATH: ensureChromium(),
    SCREENS_LANG: lang,
  },
})
if (outcome.status === 0) console.log(`\nScreens written to screens/${lang}/`)
process.exit(outcome.status ?? 1)
