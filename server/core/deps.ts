// What the service modules are given: the database, the sessions, the settings and the clock.
import type { ServerConfig } from './config'
import type { Db } from './db'
import type { LoginLimiter } from './login-limit'
import type { Sessions } from './sessions'

export interface ServiceDeps {
  db: Db
  sessions: Sessions
  config: ServerConfig
  loginLimiter: LoginLimiter
  now: () => Date
}
