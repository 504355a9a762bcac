// Prints the gzip size of the JavaScript and CSS the first screen loads, and of the whole
// build; then runs the other benchmark scripts in scripts/bench-*.ts.
import { execSync, spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const out = 'dist-bench'
process.env.BENCH_APP_DIR = out
execSync(`npx vite build --logLevel warn --outDir ${out}`, {
  stdio: 'inherit',
  env: { ...process.env, APP_OUT_DIR: out },
})

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

// The first screen: the entry script and stylesheet of index.html and the modules they preload.
const html = readFileSync(path.join(out, 'index.html'), 'utf8')
const first = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
)
let firstJs = 0
let firstCss = 0
for (const file of first) {
  const size = gz(path.join(out, file))
  if (file.endsWith('.js')) firstJs += size
  else firstCss += size
}

let allJs = 0
let allCss = 0
let files = 0
for (const file of readdirSync(path.join(out, 'assets'))) {
  const full = path.join(out, 'assets', file)
  if (!statSync(full).isFile()) continue
  if (file.endsWith('.js')) allJs += gz(full)
  else if (file.endsWith('.css')) allCss += gz(full)
  files++
}

console.log(`first screen: JS ${kb(firstJs)} gzip, CSS ${kb(firstCss)} gzip (${first.size} files)`)
console.log(`whole build:  JS ${kb(allJs)} gzip, CSS ${kb(allCss)} gzip (${files} asset files)`)

for (const script of readdirSync('scripts')
  .filter((f) => /^bench-.*\.ts$/.test(f))
  .sort()) {
  console.log(`\n--- ${script} ---`)
  // The app's modules import each other through the "@/" alias of the app's tsconfig.
  spawnSync('npx', ['tsx', path.join('scripts', script)], {
    stdio: 'inherit',
    env: { ...process.env, TSX_TSCONFIG_PATH: 'tsconfig.app.json' },
  })
}
execSync(`rm -rf ${out}`)
