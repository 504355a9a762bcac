// Builds the app once per test worker, each build pointing at that worker's servers.
import { execFileSync } from 'node:child_process'
import { appBuildDir, buildEnv, e2eWorkers, portBase, ROOT } from './environment'
import { existsSync } from 'node:fs'
import path from 'node:path'

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD && existsSync(appBuildDir(portBase(0)))) return
  for (let i = 0; i < e2eWorkers(); i++) {
    const base = portBase(i)
    execFileSync(path.join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
      cwd: ROOT,
      env: { ...process.env, ...buildEnv(base) },
      stdio: 'inherit',
    })
  }
}
