// What `npm start` runs: it builds the app, starts the back ends, prints the address and the
// seeded accounts, and signing in there works.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { SEED } from '../../server/seed/world'
import { portBase, ROOT } from './environment'
import { expect, test } from './fixtures'
import { signIn } from './steps'

test('the started product answers on the printed address and takes a seeded sign-in', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000)
  // Parallel workers get different indexes, so each starts the product on its own base port: index
  // 2 gives portBase(0) + 92. The printed address must carry this same number.
  const base = portBase(0) + 90 + testInfo.parallelIndex
  const scratch = mkdtempSync(path.join(tmpdir(), 'velmor-start-'))
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT_BASE: String(base),
      APP_OUT_DIR: path.join(scratch, 'dist'),
      DATA_DIR: path.join(scratch, 'data'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Output arrives in chunks that can split a line anywhere, so the text is gathered and searched
  // as a whole.
  let printed = ''
  child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()))
  try {
    // The address and accounts are read only once this text is out. Its 90 seconds fit inside the
    // test's 120, leaving time to sign in.
    await expect.poll(() => printed, { timeout: 90_000 }).toContain('Press Ctrl-C to stop.')
    const address = /Open the app:\s+(\S+)/.exec(printed)?.[1]
    expect(address).toBe(`http://127.0.0.1:${base}/`)
    expect(printed).toContain(SEED.users.main.email)
    await page.goto(address!)
    await signIn(page, SEED.users.main)
    await expect(
      page.getByRole('tabpanel', { name: 'Product' }).getByText(SEED.customers.main.number),
    ).toBeVisible()
  } finally {
    child.kill('SIGTERM')
    // The child's build and data live in the scratch folder, so it is removed only after the
    // process has exited.
    await new Promise((resolve) => child.once('exit', resolve))
    rmSync(scratch, { recursive: true, force: true })
  }
})
