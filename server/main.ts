// Entry of the reference back ends: `tsx server/main.ts [--test] [--port-base N] [--app-dir DIR]
// [--data-dir DIR] [--reset-data] [--reset-data-only] [--build]`. Prints where to go and how
// to sign in.
import { spawnSync } from 'node:child_process'
import { realpathSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ConfigError, loadConfig, type ServerConfig } from './core/config'
import { DataInUseError, openDatabase } from './core/db'
import { SEED } from './seed/world'
import { prepareDatabase, startServers, type Addresses } from './servers'

// For starting the back ends inside another process (tests): importing this module starts
// nothing; running it does.
export { loadConfig } from './core/config'
export { startServers, type RunningServers } from './servers'

function banner(config: ServerConfig, addresses: Addresses): string {
  const accounts = SEED.allUsers
    .map(
      (u) =>
        `    ${u.email.padEnd(40)} customer ${u.customerNumber}   password ${config.seedPassword}`,
    )
    .join('\n')
  return [
    '',
    `Velmor reference back ends${config.test ? ' (test mode)' : ''}`,
    '',
    `  Open the app:        ${addresses.app}/`,
    `  Order portal:        ${addresses.orderPortalUrl}   (second base ${addresses.orderPortalAltUrl})`,
    `  Service middleware:  ${addresses.serviceUrl}`,
    `  Rating service:      ${addresses.feedbackUrl}`,
    `  Database:            ${config.dbFile}`,
    '',
    '  Sign in with one of the seeded accounts (e-mail, customer number, password):',
    accounts,
    `  Demo mode: type "${config.demoCredential}" as both e-mail and password.`,
    ...(config.test
      ? ['', `  Test control: ${addresses.app}/__test/ (reset, faults, requests, state)`]
      : []),
    '',
    'Press Ctrl-C to stop.',
    '',
  ].join('\n')
}

async function main(): Promise<void> {
  let config: ServerConfig
  try {
    config = loadConfig(process.argv.slice(2), process.env)
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`server: ${error.message}`)
      process.exit(2)
    }
    throw error
  }

  if (config.resetDataOnly) {
    // Refused while a server runs on the same data (the file lock says so).
    const db = openDatabase(config.dbFile)
    await prepareDatabase(db, config)
    db.close()
    console.log(`Reseeded ${config.dbFile}`)
    return
  }

  // Held from here on, so a start that another server's data refuses stops before it builds
  // (or changes) anything.
  const db = openDatabase(config.dbFile)
  if (config.build && !buildApp()) {
    db.close()
    process.exit(1)
  }
  const servers = await startServers(config, { db })
  console.log(banner(config, servers.addresses))
  const stop = () => {
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

/** Builds the app with the build settings of the environment (npm start sets them). */
function buildApp(): boolean {
  const root = path.resolve(import.meta.dirname, '..')
  console.log('Building the app...')
  const build = spawnSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: process.env },
  )
  return build.status === 0
}

function runDirectly(): boolean {
  const script = process.argv[1]
  if (!script) return false
  try {
    return realpathSync(script) === realpathSync(fileURLToPath(import.meta.url))
  } catch {
    return false
  }
}

if (runDirectly()) {
  main().catch((error: unknown) => {
    if (error instanceof DataInUseError) {
      console.error(`server: ${error.message}`)
      process.exit(3)
    }
    console.error('server: could not start:', error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
