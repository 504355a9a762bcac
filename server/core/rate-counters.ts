// The counters behind the rate limits of the open writes (contact messages, ratings, sheet
// requests): one shared map for @fastify/rate-limit's store interface, so that a test reset
// can empty it.
import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit'

interface Window {
  current: number
  startedAt: number
  length: number
}

export class RateCounters {
  private readonly windows = new Map<string, Window>()

  constructor(private readonly clock: () => number = Date.now) {}

  /** A store class for the rate-limit plugin; every store made from it shares the counters. */
  storeClass(): FastifyRateLimitStoreCtor {
    const windows = this.windows
    const clock = this.clock
    return class SharedWindowStore {
      incr(
        key: string,
        callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
        timeWindow = 60_000,
      ): void {
        const now = clock()
        let window = windows.get(key)
        if (!window || window.startedAt + window.length <= now) {
          window = { current: 0, startedAt: now, length: timeWindow }
          windows.set(key, window)
        }
        window.current += 1
        callback(null, { current: window.current, ttl: window.startedAt + window.length - now })
      }

      child(): SharedWindowStore {
        return this
      }
    }
  }

  clear(): void {
    this.windows.clear()
  }
}
