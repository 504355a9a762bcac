// The reference back ends' settings, read once from the command line and the environment.
// Pure: callers pass argv and env, so tests need no process state.
import path from 'node:path'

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
  loginLimit: { perAddress: number; perAccount: number; windowMs: number }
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
    } else if (['--test', '--reset-data', '--reset-data-only'].includes(arg)) {
      flags.add(arg)
    } else {
      throw new ConfigError(`unknown option "${arg}"`)
    }
  }

  const test = flags.has('--test')
  const portBase = intSetting(
    '--port-base',
    values.get('--port-base') ?? env.PORT_BASE,
    DEFAULT_PORT_BASE,
    0,
  )
  if (portBase > 65535 - 4)
    throw new ConfigError(`--port-base ${portBase} leaves no room for five ports`)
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
    demoToken,
    demoCredential: env.DEMO_CREDENTIAL || 'demo',
    seedPassword,
    seedMovements: intSetting('SEED_MOVEMENTS', env.SEED_MOVEMENTS, 300, 0),
    extraOrigins,
    sessionTtlMs: intSetting('SESSION_TTL_MINUTES', env.SESSION_TTL_MINUTES, 12 * 60, 1) * 60_000,
    bodyLimit: intSetting('BODY_LIMIT_BYTES', env.BODY_LIMIT_BYTES, 64 * 1024, 1024),
    loginLimit: {
      perAddress: intSetting('LOGIN_LIMIT_PER_ADDRESS', env.LOGIN_LIMIT_PER_ADDRESS, 30, 1),
      perAccount: intSetting('LOGIN_LIMIT_PER_ACCOUNT', env.LOGIN_LIMIT_PER_ACCOUNT, 10, 1),
      windowMs:
        intSetting('LOGIN_LIMIT_WINDOW_SECONDS', env.LOGIN_LIMIT_WINDOW_SECONDS, 600, 1) * 1000,
    },
    logLevel: test ? 'warn' : 'info',
  }
}

/** The addresses the app is built against for a given port base. */
export function appBases(portBase: number, host = '127.0.0.1') {
  return {
    app: `http://${host}:${portBase}`,
    orderPortalUrl: `http://${host}:${portBase + 1}`,
    orderPortalAltUrl: `http://${host}:${portBase + 2}`,
    serviceUrl: `http://${host}:${portBase + 3}/`,
    feedbackUrl: `http://${host}:${portBase + 4}/`,
  }
}
