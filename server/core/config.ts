// The reference back ends' settings, read once from the command line and the environment.
// Pure: callers pass argv and env, so tests need no process state.
import path from 'node:path'
import type { ConnectionLimitSettings } from './connection-limits'
import type { OpenWriteSettings } from './open-write'
import { SIGN_IN_DEFAULTS, type SignInLimitSettings } from './sign-in-limit'
import type { WriteLimitSettings } from './write-limits'

export interface ServerConfig {
  /** Test mode: control endpoints on the app port, quiet log, resettable data. */
  test: boolean
  /** First of the five ports (app, portal, second portal, middleware, rating); 0 = ephemeral. */
  portBase: number
  host: '127.0.0.1'
  appDir: string
  dataDir: string
  dbFile: string
  resetData: boolean
  resetDataOnly: boolean
  /** Build the app (vite build) once the database is held, before serving (npm start). */
  build: boolean
  /** The demo customer's permanent session token. */
  demoToken: string
  /** Only printed in the start banner: the app's setting that opens demo mode. */
  demoCredential: string
  /** Password of every seeded user; never stored, only hashed. */
  seedPassword: string
  /** How many cylinder movements the seed writes. */
  seedMovements: number
  /** Browser origins allowed besides the app's own (for a dev server or a native shell). */
  extraOrigins: string[]
  sessionTtlMs: number
  bodyLimit: number
  signInLimit: SignInLimitSettings
  /** Password checks run at once, and how many more may wait. */
  hashing: { concurrency: number; maxWaiting: number }
  /** How many days in the past an order's delivery date may lie (0: from today on). */
  orderDateDaysBack: number
  /** Contact messages, ratings and sheet requests per address, for everyone, per recipient. */
  openWriteLimit: OpenWriteSettings
  /** How long a request may take to arrive, headers and body. */
  requestTimeoutMs: number
  /** Open connections of one client address, and of all, over every listener. */
  connections: ConnectionLimitSettings
  /** Orders, gateway confirmations, forced uploads and cylinder states per route a minute. */
  writeLimit: WriteLimitSettings
  logLevel: 'silent' | 'warn' | 'info'
}

export class ConfigError extends Error {}

const DEFAULT_PORT_BASE = 8100

function intSetting(name: string, text: string | undefined, fallback: number, min: number): number {
  if (text === undefined || text === '') return fallback
  if (!/^\d+$/.test(text)) throw new ConfigError(`${name} must be a whole number, got "${text}"`)
  const value = Number(text)
  if (value < min) throw new ConfigError(`${name} must be at least ${min}, got ${value}`)
  return value
}

/** Reads the flags of `tsx server/main.ts` and the environment into one settings record. */
export function loadConfig(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  cwd: string = process.cwd(),
): ServerConfig {
  const flags = new Set<string>()
  const values = new Map<string, string>()
  const valued = new Set(['--port-base', '--app-dir', '--data-dir'])
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? ''
    const eq = arg.indexOf('=')
    const name = eq > 0 ? arg.slice(0, eq) : arg
    if (valued.has(name)) {
      const value = eq > 0 ? arg.slice(eq + 1) : argv[++i]
      if (value === undefined || value === '') throw new ConfigError(`${name} needs a value`)
      values.set(name, value)
    } else if (['--test', '--reset-data', '--reset-data-only', '--build'].includes(arg)) {
      flags.add(arg)
    } else {
      throw new ConfigError(`unknown option "${arg}"`)
    }
  }

  const test = flags.has('--test')
  const portName = values.has('--port-base') ? '--port-base' : 'PORT_BASE'
  const portBase = intSetting(
    portName,
    values.get('--port-base') ?? env.PORT_BASE,
    DEFAULT_PORT_BASE,
    0,
  )
  if (portBase > 65535 - 4)
    throw new ConfigError(`${portName} ${portBase} leaves no room for five ports`)
  const dataDir = path.resolve(cwd, values.get('--data-dir') ?? env.DATA_DIR ?? 'data')
  const extraOrigins = (env.APP_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '')
  for (const origin of extraOrigins) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(origin))
      throw new ConfigError(
        `APP_ORIGINS holds "${origin}", which is not an origin (scheme://host[:port])`,
      )
  }
  const seedPassword = env.SEED_PASSWORD || 'Velmor-Demo-2026'
  const demoToken = env.DEMO_TOKEN || 'velmor-demo-token'

  return {
    test,
    portBase,
    host: '127.0.0.1',
    appDir: path.resolve(cwd, values.get('--app-dir') ?? env.APP_DIR ?? 'dist'),
    dataDir,
    dbFile: path.join(dataDir, 'velmor.sqlite'),
    resetData: flags.has('--reset-data'),
    resetDataOnly: flags.has('--reset-data-only'),
    build: flags.has('--build'),
    demoToken,
    demoCredential: env.DEMO_CREDENTIAL || 'demo',
    seedPassword,
    seedMovements: intSetting('SEED_MOVEMENTS', env.SEED_MOVEMENTS, 300, 0),
    extraOrigins,
    sessionTtlMs: intSetting('SESSION_TTL_MINUTES', env.SESSION_TTL_MINUTES, 12 * 60, 1) * 60_000,
    bodyLimit: intSetting('BODY_LIMIT_BYTES', env.BODY_LIMIT_BYTES, 64 * 1024, 1024),
    signInLimit: {
      ...SIGN_IN_DEFAULTS,
      backoffAfter: intSetting(
        'LOGIN_BACKOFF_AFTER',
        env.LOGIN_BACKOFF_AFTER,
        SIGN_IN_DEFAULTS.backoffAfter,
        1,
      ),
      hourlyCap: intSetting(
        'LOGIN_HOURLY_CAP',
        env.LOGIN_HOURLY_CAP,
        SIGN_IN_DEFAULTS.hourlyCap,
        1,
      ),
      unknownPerAddress: intSetting(
        'LOGIN_UNKNOWN_PER_ADDRESS',
        env.LOGIN_UNKNOWN_PER_ADDRESS,
        SIGN_IN_DEFAULTS.unknownPerAddress,
        1,
      ),
      unknownGlobal: intSetting(
        'LOGIN_UNKNOWN_GLOBAL',
        env.LOGIN_UNKNOWN_GLOBAL,
        SIGN_IN_DEFAULTS.unknownGlobal,
        1,
      ),
    },
    hashing: {
      concurrency: intSetting('HASH_CONCURRENCY', env.HASH_CONCURRENCY, 1, 1),
      maxWaiting: intSetting('HASH_QUEUE', env.HASH_QUEUE, 64, 0),
    },
    orderDateDaysBack: intSetting('ORDER_DATE_DAYS_BACK', env.ORDER_DATE_DAYS_BACK, 0, 0),
    openWriteLimit: {
      max: intSetting('OPEN_WRITE_LIMIT', env.OPEN_WRITE_LIMIT, 20, 1),
      globalMax: intSetting('OPEN_WRITE_GLOBAL_LIMIT', env.OPEN_WRITE_GLOBAL_LIMIT, 200, 1),
      windowMs:
        intSetting('OPEN_WRITE_WINDOW_SECONDS', env.OPEN_WRITE_WINDOW_SECONDS, 60, 1) * 1000,
      recipientMax: intSetting('SHEET_RECIPIENT_LIMIT', env.SHEET_RECIPIENT_LIMIT, 10, 1),
      recipientWindowMs: 3_600_000,
    },
    requestTimeoutMs:
      intSetting('REQUEST_TIMEOUT_SECONDS', env.REQUEST_TIMEOUT_SECONDS, 10, 1) * 1000,
    connections: {
      perAddress: intSetting(
        'MAX_CONNECTIONS_PER_ADDRESS',
        env.MAX_CONNECTIONS_PER_ADDRESS,
        256,
        1,
      ),
      // Well below the common limit of 1,024 open files, with room for the database and the
      // app's files.
      total: intSetting('MAX_CONNECTIONS', env.MAX_CONNECTIONS, 768, 1),
    },
    writeLimit: {
      perToken: intSetting('WRITE_LIMIT_PER_TOKEN', env.WRITE_LIMIT_PER_TOKEN, 30, 1),
      global: intSetting('WRITE_LIMIT_GLOBAL', env.WRITE_LIMIT_GLOBAL, 600, 1),
      windowMs: 60_000,
    },
    logLevel: test ? 'warn' : 'info',
  }
}
