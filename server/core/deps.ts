// What the service modules are given: the database, the sessions and their guard, the limits,
// the settings, the clock, and a way to hear that the data was replaced (to drop caches).
import type { ServerConfig } from './config'
import type { Db } from './db'
import type { HashQueue } from './passwords'
import type { OpenWriteLimits } from './open-write'
import type { SessionGuard } from './session-guard'
import type { Sessions } from './sessions'
import type { SignInLimiter } from './sign-in-limit'
import type { WriteLimits } from './write-limits'

export interface ServiceDeps {
  db: Db
  sessions: Sessions
  guard: SessionGuard
  config: ServerConfig
  signInLimiter: SignInLimiter
  hashQueue: HashQueue
  /** The budgets of the writes open to anyone: per address, for everyone, per recipient. */
  openWriteLimits: OpenWriteLimits
  /** The budgets of the writes that carry a token, per token and for everyone. */
  writeLimits: WriteLimits
  now: () => Date
  /** Registers a listener that runs whenever the tables are refilled (a test reset). */
  onDataReplaced(listener: () => void): void
}
