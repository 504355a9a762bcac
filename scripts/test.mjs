// Runs every check: typecheck, lint, format, unit tests and browser tests, then prints one summary
// line "N passed, N failed". Flags: --e2e-only, --no-e2e.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium } from './ensure-chromium.mjs'

const args = new Set(process.argv.slice(2))
const e2eOnly = args.has('--e2e-only')
const noE2e = args.has('--no-e2e')
const results = { passed: 0, failed: 0, skipped: 0 }
/**
 * Names of the steps that exited with anything but 0, kept apart from the counts: a runner can
 * fail without reporting a failed test, and either one makes the script exit with 1.
 */
const problems = []

function run(name, command, commandArgs, env = {}) {
  console.log(`\n=== ${name} ===`)
  const outcome = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  // The status is null when the command could not start or was killed by a signal, which counts as
  // a failure too.
  if (outcome.status !== 0) problems.push(name)
  return outcome.status === 0
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

mkdirSync('test-results', { recursive: true })

if (!e2eOnly) {
  if (run('typecheck', 'npx', ['vue-tsc', '--build', '--force'])) results.passed++
  else results.failed++
  if (run('lint', 'npx', ['eslint', '.'])) results.passed++
  else results.failed++
  if (run('format', 'npx', ['prettier', '--check', '.'])) results.passed++
  else results.failed++
  // An old report would be counted as this run's if vitest stopped before writing its own; with
  // none to read, the step adds one failure.
  rmSync('test-results/unit.json', { force: true })
  run('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile=test-results/unit.json',
  ])
  const unit = readJson('test-results/unit.json')
  if (unit) {
    results.passed += unit.numPassedTests
    results.failed += unit.numFailedTests
    results.skipped += unit.numPendingTests + (unit.numTodoTests ?? 0)
  } else results.failed++
}

if (!noE2e) {
  // Ends the process with 1, before any summary, when no Chromium can be found or installed.
  const chromium = ensureChromium()
  rmSync('test-results/e2e.json', { force: true })
  run('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    CI: process.env.CI ?? '1',
  })
  const e2e = readJson('test-results/e2e.json')
  if (e2e?.stats) {
    results.passed += e2e.stats.expected
    // A flaky test passed only on a retry; counting it as failed makes the exit code 1 even where
    // Playwright itself exits with 0.
    results.failed += e2e.stats.unexpected + e2e.stats.flaky
    results.skipped += e2e.stats.skipped
  } else results.failed++
}

console.log('')
if (problems.length) console.log(`Failed steps: ${problems.join(', ')}`)
console.log(
  `${results.passed} passed, ${results.failed} failed${results.skipped ? `, ${results.skipped} skipped` : ''}`,
)
process.exit(problems.length || results.failed ? 1 : 0)
