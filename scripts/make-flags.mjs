// Renders the country flags (src/media/flags/<country>.png, 90×90) from the flag-icons
// package's square SVGs with Chromium, for the countries of src/model/countries.ts.
// Runs under tsx (npm run flags), which loads the country table's TypeScript.
import { mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { FLAG_CODES } from '../src/model/countries.ts'
import { findChromium } from './ensure-chromium.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const SIZE = 90 // shown at 30 CSS pixels: sharp up to three device pixels per CSS pixel
const OUT = path.join(ROOT, 'src/media/flags')

const flagCodes = () => Object.entries(FLAG_CODES)

const executablePath = findChromium()
if (!executablePath) throw new Error('No Chromium found: install the Debian package "chromium"')

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath })
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
  for (const [country, code] of flagCodes()) {
    const svg = readFileSync(path.join(ROOT, 'node_modules/flag-icons/flags/1x1', `${code}.svg`))
    const src = `data:image/svg+xml;base64,${svg.toString('base64')}`
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="${src}" width="${SIZE}" height="${SIZE}" style="display:block"></body></html>`,
    )
    await page.locator('img').evaluate((img) => img.decode())
    await page.screenshot({ path: path.join(OUT, `${country}.png`), omitBackground: true })
    console.log(`${country}.png from ${code}.svg`)
  }
} finally {
  await browser.close()
}
