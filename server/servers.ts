// Starts the five listeners of the reference back ends in one process: the app (with the test
// control in test mode), the order portal, its second base, the middleware and the rating
// service, each on its own loopback port, over one database.
import { closeSync, openSync, rmSync } from 'node:fs'
import path from 'node:path'
import { createApp, createServiceApp, flushLog, type App, type ServiceName } from './core/app'
import type { ServerConfig } from './core/config'
import { ConnectionLimits } from './core/connection-limits'
import { checkpointInBackground, isSeeded, openDatabase, TABLES, type Db } from './core/db'
import type { ServiceDeps } from './core/deps'
import { HashQueue } from './core/passwords'
import { OpenWriteLimits } from './core/open-write'
import { createSessionGuard } from './core/session-guard'
import { Sessions } from './core/sessions'
import { SignInLimiter } from './core/sign-in-limit'
import { WriteLimits } from './core/write-limits'
import { contactPlugin } from './contact/contact'
import { middlewarePlugin } from './middleware/middleware'
import { portalAltPlugin, portalPlugin } from './portal/portal'
import { SEED } from './seed/world'
import { seedDatabase } from './seed/write'
import { addAppSite } from './site/site'
import { TestControl } from './test-mode/control'
import { installTestHooks } from './test-mode/hooks'
import { testControlPlugin } from './test-mode/routes'
import { PORT_OFFSETS } from '../scripts/addresses.mjs'

/**
 * `serviceUrl` and `feedbackUrl` end in a slash and the other three do not, so callers must join
 * paths accordingly.
 */
export interface Addresses {
  app: string
  orderPortalUrl: string
  orderPortalAltUrl: string
  serviceUrl: string
  feedbackUrl: string
}

export interface RunningServers {
  addresses: Addresses
  /** The test control, in test mode. */
  control?: TestControl
  /**
   * The open connection the servers use. It belongs to them: `close()` closes it, after which it
   * can't be queried.
   */
  db: Db
  close(): Promise<void>
}

/**
 * The services are created and start listening in this order. The app's own site is not listed
 * because it is started separately, ahead of them.
 */
const SERVICES: readonly { service: ServiceName; offset: number }[] = [
  { service: 'portal', offset: PORT_OFFSETS.portal },
  { service: 'portalAlt', offset: PORT_OFFSETS.portalAlt },
  { service: 'middleware', offset: PORT_OFFSETS.middleware },
  { service: 'rating', offset: PORT_OFFSETS.rating },
]

/** Seeds the database when it is new or a reseed is asked for; says whether it seeded. */
export async function prepareDatabase(db: Db, config: ServerConfig): Promise<boolean> {
  // Either reset flag forces a new seed; a database that already holds one is left as it is
  // otherwise.
  if (!config.resetData && !config.resetDataOnly && isSeeded(db)) return false
  await seedDatabase(db, {
    seedPassword: config.seedPassword,
    demoToken: config.demoToken,
    movements: config.seedMovements,
  })
  // In test mode this answer lets templateReset copy the database instead of seeding a second
  // time.
  return true
}

/**
 * A reset for test mode: a pristine copy of the seed is kept in a template file, attached to
 * the database, and a reset refills every table from it (no password hashing on a reset).
 */
async function templateReset(
  db: Db,
  config: ServerConfig,
  freshlySeeded: boolean,
): Promise<() => void> {
  const template = path.join(config.dataDir, 'velmor.template.sqlite')
  // Leftovers of an earlier run go first, with the side files of write-ahead logging, since an old
  // log must not be paired with a new database. `force` makes a missing file no error.
  for (const suffix of ['', '-wal', '-shm']) rmSync(template + suffix, { force: true })
  if (freshlySeeded) {
    // Creating the empty file first gives it owner-only permissions before the backup puts any
    // data in it.
    closeSync(openSync(template, 'w', 0o600))
    await db.backup(template)
  } else {
    // A database kept from an earlier run may have been changed since its seeding, so it can't
    // serve as the pristine copy. The template is seeded on its own, at the price of hashing the
    // passwords once more at start.
    const fresh = openDatabase(template)
    await seedDatabase(fresh, {
      seedPassword: config.seedPassword,
      demoToken: config.demoToken,
      movements: config.seedMovements,
    })
    // Leaving write-ahead logging moves everything into the one main file before it is closed and
    // attached.
    fresh.pragma('journal_mode = DELETE')
    fresh.close()
  }
  // Must come before the statements below are prepared, because they name tables in `template`.
  // The attachment lasts as long as this connection.
  db.prepare('ATTACH DATABASE ? AS template').run(template)
  // `SELECT *` copies columns by position, so a table needs the same column order in both
  // databases. Table names can't be bound as parameters, hence the names from TABLES in the SQL
  // text.
  const copies = TABLES.map((table) => ({
    clear: db.prepare(`DELETE FROM main.${table}`),
    fill: db.prepare(`INSERT INTO main.${table} SELECT * FROM template.${table}`),
  }))
  const reset = db.transaction(() => {
    // Clearing runs opposite to filling, so rows of later tables go before the earlier tables they
    // may refer to. `reverse()` works in place; without the spread the fills below would run
    // backwards too.
    for (const { clear } of [...copies].reverse()) clear.run()
    for (const { fill } of copies) fill.run()
  })
  return () => {
    reset()
  }
}

export interface StartOptions {
  /** Where the services log instead of standard output. */
  logStream?: { write(line: string): void }
  /** The database, opened already (and so held) by the caller; closed with the servers. */
  db?: Db
}

/**
 * Prepares the database, builds the shared state, then the site and the services, and opens ports
 * last. A failure at any stage undoes what was started and rethrows. A database passed in by the
 * caller is closed in that case as well.
 */
export async function startServers(
  config: ServerConfig,
  options: StartOptions = {},
): Promise<RunningServers> {
  const db = options.db ?? openDatabase(config.dbFile)
  // These are declared outside the `try` so that the catch block can reach them. `stopCheckpoints`
  // starts as a no-op, which makes it callable even if seeding failed.
  const apps: App[] = []
  let control: TestControl | undefined
  let stopCheckpoints = async () => {}
  try {
    const seeded = await prepareDatabase(db, config)
    stopCheckpoints = checkpointInBackground(db)
    const sessions = new Sessions(db, config.sessionTtlMs)
    const demoNumber = SEED.customers.demo.number
    const installDemoToken = () => sessions.installPermanent(config.demoToken, demoNumber)
    // Runs on every start, so a database kept from an earlier run also gets the token configured
    // now.
    installDemoToken()

    const signInLimiter = new SignInLimiter(config.signInLimit)
    const openWriteLimits = new OpenWriteLimits(config.openWriteLimit)
    const writeLimits = new WriteLimits(config.writeLimit)
    const guard = createSessionGuard(db, sessions)
    // Called after a reset has replaced the tables, so that state held in memory does not outlive
    // the rows it came from. Plugins add their own through `onDataReplaced`.
    const replacedListeners: (() => void)[] = [() => sessions.forget(), () => guard.reload()]
    // All services receive this one object, so sessions, limits and the hash queue are shared
    // across the ports, not counted per service.
    const deps: ServiceDeps = {
      db,
      sessions,
      guard,
      config,
      signInLimiter,
      hashQueue: new HashQueue(config.hashing.concurrency, config.hashing.maxWaiting),
      openWriteLimits,
      writeLimits,
      now: () => new Date(),
      onDataReplaced: (listener) => replacedListeners.push(listener),
    }
    const origins = new Set<string>(config.extraOrigins)
    // The app's own origins are unknown until it has a port. The services get a function returning
    // this same Set, so origins added later count without rebuilding anything.
    const allowedOrigins = () => origins
    control = config.test ? new TestControl() : undefined
    const common = {
      logLevel: config.logLevel,
      bodyLimit: config.bodyLimit,
      logStream: options.logStream,
      requestTimeoutMs: config.requestTimeoutMs,
    }
    const connections = new ConnectionLimits(config.connections)

    const site = createApp({ ...common, name: 'app' })
    apps.push(site)
    if (control) {
      // `control` is reassignable, so TypeScript would not keep it narrowed inside the `reset`
      // callback; the constant does.
      const testControl = control
      const dataReset = await templateReset(db, config, seeded)
      await site.register(testControlPlugin, {
        db,
        control: testControl,
        sessions,
        allowedOrigins,
        // The order matters: tables first, then the in-memory state built from them, then the demo
        // token, which would otherwise be lost with the forgotten sessions. Faults are cleared
        // before hanging requests are let go.
        reset: () => {
          dataReset()
          for (const listener of replacedListeners) listener()
          installDemoToken()
          signInLimiter.clear()
          openWriteLimits.clear()
          writeLimits.clear()
          testControl.clearFaults()
          testControl.clearRequests()
          testControl.releaseHanging()
        },
      })
    }
    addAppSite(site, config.appDir)

    // The middleware and the rating service both take contact messages, each into its own
    // rows; the rating service takes nothing else.
    const plugins: Record<ServiceName, (app: App) => Promise<void>> = {
      portal: async (app) => {
        await app.register(portalPlugin, deps)
      },
      portalAlt: async (app) => {
        await app.register(portalAltPlugin, deps)
      },
      middleware: async (app) => {
        await app.register(middlewarePlugin, deps)
        await app.register(contactPlugin, { ...deps, service: 'middleware' })
      },
      rating: async (app) => {
        await app.register(contactPlugin, { ...deps, service: 'rating' })
      },
    }
    const bodies = {
      portal: 'portal',
      portalAlt: 'portalAlt',
      middleware: 'form',
      rating: 'form',
    } as const
    const services = new Map<ServiceName, App>()
    // Hooks are added before the plugin is registered, because a Fastify plugin's context inherits
    // the hooks that exist when it is created.
    for (const { service } of SERVICES) {
      const app = await createServiceApp({
        ...common,
        name: service,
        bodies: bodies[service],
        allowedOrigins,
      })
      // API answers are never kept by a browser or a proxy.
      // A callback hook: an async one costs every answer a promise.
      app.addHook('onSend', (_request, reply, payload, done) => {
        // A route that sets its own cache-control keeps it.
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store')
        done(null, payload)
      })
      if (control) installTestHooks(app, service, control, config.bodyLimit)
      await plugins[service](app)
      apps.push(app)
      services.set(service, app)
    }

    const listen = async (app: App, offset: number) => {
      // Attached before listening, so the first connection is already covered by the limits.
      connections.attach(app.server)
      // A `portBase` of 0 lets the system choose a free port for each listener and ignores the
      // offsets. Otherwise a base of 4000 and an offset of 2 give 4002.
      await app.listen({
        host: config.host,
        port: config.portBase === 0 ? 0 : config.portBase + offset,
      })
      // Node answers null for a server that is not listening and a string for a pipe; neither has
      // a port to build an address from.
      const address = app.server.address()
      if (!address || typeof address === 'string') throw new Error('listener without a port')
      return `http://${config.host}:${address.port}`
    }
    const appAddress = await listen(site, PORT_OFFSETS.app)
    const appPort = new URL(appAddress).port
    origins.add(`http://127.0.0.1:${appPort}`)
    origins.add(`http://localhost:${appPort}`)
    const at: Partial<Record<ServiceName, string>> = {}
    for (const { service, offset } of SERVICES)
      at[service] = await listen(services.get(service)!, offset)

    const addresses: Addresses = {
      app: appAddress,
      orderPortalUrl: at.portal!,
      orderPortalAltUrl: at.portalAlt!,
      serviceUrl: `${at.middleware!}/`,
      feedbackUrl: `${at.rating!}/`,
    }
    let closed = false
    return {
      addresses,
      control,
      db,
      // A repeated call returns at once, even while the first is still closing. Hanging requests
      // are released first, as closing an app waits for open ones, and the database closes after
      // the apps and the checkpoints that use it.
      async close() {
        if (closed) return
        closed = true
        control?.releaseHanging()
        await Promise.all(apps.map((app) => app.close()))
        await stopCheckpoints()
        db.close()
        flushLog()
      },
    }
  } catch (error) {
    control?.releaseHanging()
    // `allSettled` keeps a failed close from replacing the error that caused the shutdown.
    await Promise.allSettled(apps.map((app) => app.close()))
    await stopCheckpoints()
    db.close()
    throw error
  }
}
