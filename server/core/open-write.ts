// What the writes open to anyone (contact messages, ratings, sheet requests) share: text
// fields without control characters (line breaks aside), and a rate limit per address.
import rateLimit from '@fastify/rate-limit'
import { Type } from 'typebox'
import type { App } from './app'
import type { ServiceDeps } from './deps'

// C0 and C1 control characters except line feed and carriage return.
const NO_CONTROL = '^[^\\x00-\\x09\\x0B\\x0C\\x0E-\\x1F\\x7F-\\x9F]*$'

/** A text field of at most `maxLength` characters and no control characters. */
export const PlainText = (maxLength: number) => Type.String({ maxLength, pattern: NO_CONTROL })

/** Registers the rate limit plugin; `limit(name)` is the route option for one open write. */
export async function openWriteLimits(app: App, deps: ServiceDeps) {
  await app.register(rateLimit, { global: false, store: deps.rateCounters.storeClass() })
  const { max, windowMs } = deps.config.openWriteLimit
  return (name: string) => ({
    rateLimit: {
      max,
      timeWindow: windowMs,
      keyGenerator: (request: { ip: string }) => `${name}:${request.ip}`,
    },
  })
}
