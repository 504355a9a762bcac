// Renders the app icon and splash from src/media/brand/*.svg with Chromium: the Capacitor
// sources (resources/icon.png 1024², resources/splash.png 2732²) and the web app's icons.
import { mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './ensure-chromium.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const BRAND = '#0b2e59'
const icon = readFileSync(path.join(ROOT, 'src/media/brand/icon.svg'), 'utf8')
const wordmark = readFileSync(path.join(ROOT, 'src/media/brand/wordmark.svg'), 'utf8')

// The cylinder without the icon's rounded tile: platforms and launchers cut their own shape.
const glyph = icon
  .replace(/<svg[^>]*>/, '')
  .replace('</svg>', '')
  .replace(/<rect width="512"[^>]*\/>/, '')
const tile = (size, scale) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="${size}" height="${size}">` +
  `<rect width="512" height="512" fill="${BRAND}"/>` +
  `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${glyph}</g></svg>`
const sized = (svg, size) => svg.replace('<svg ', `<svg width="${size}" height="${size}" `)

const splash = (size) => {
  const mark = wordmark.replace('<svg ', `<svg width="${size * 0.3}" `)
  return (
    `<div style="width:${size}px;height:${size}px;background:${BRAND};display:flex;` +
    `flex-direction:column;align-items:center;justify-content:center;gap:${size * 0.03}px;color:#fff">` +
    `${tile(size * 0.22, 1)}<div style="display:flex">${mark}</div></div>`
  )
}

const OUTPUTS = [
  { file: 'resources/icon.png', size: 1024, html: tile(1024, 1) },
  { file: 'resources/splash.png', size: 2732, html: splash(2732) },
  { file: 'public/icons/icon-192.png', size: 192, html: sized(icon, 192), transparent: true },
  { file: 'public/icons/icon-512.png', size: 512, html: sized(icon, 512), transparent: true },
  // Maskable: the glyph inside the middle 80 %, the safe zone every mask keeps.
  { file: 'public/icons/icon-maskable-512.png', size: 512, html: tile(512, 0.72) },
  // iOS rounds the corners of a home-screen icon itself.
  { file: 'public/icons/apple-touch-icon.png', size: 180, html: tile(180, 1) },
]

const executablePath = findChromium()
if (!executablePath) throw new Error('No Chromium found: install the Debian package "chromium"')

const browser = await chromium.launch({ executablePath })
try {
  for (const { file, size, html, transparent } of OUTPUTS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    await page.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${html}</body></html>`,
    )
    const out = path.join(ROOT, file)
    mkdirSync(path.dirname(out), { recursive: true })
    await page.screenshot({ path: out, omitBackground: Boolean(transparent) })
    await page.close()
    console.log(`${file} (${size}×${size})`)
  }
} finally {
  await browser.close()
}
