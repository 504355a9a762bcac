// A budget of uses per key and fixed window (per token, per address, per recipient, or one
// key for everyone), kept in memory and bounded in size: windows that have run out are
// dropped as new ones start, and past `maxKeys` the oldest go first, so that a flood of new
// keys costs a bounded amount of memory. Pure bookkeeping with an injected clock.

export type BudgetVerdict = { ok: true } | { ok: false; retryAfterMs: number }

interface Window {
  used: number
  endsAt: number
}

/** How many keys a budget tracks before it forgets the oldest windows. */
export const MAX_BUDGET_KEYS = 10_000

export class Budget {
  /** Ordered by the start of their window, oldest first. */
  private readonly windows = new Map<string, Window>()

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly clock: () => number = Date.now,
    private readonly maxKeys = MAX_BUDGET_KEYS,
  ) {}

  /** Takes one use for `key`; a refusal takes nothing and says when the window ends. */
  take(key = ''): BudgetVerdict {
    const now = this.clock()
    let window = this.windows.get(key)
    if (!window || window.endsAt <= now) {
      if (window) this.windows.delete(key)
      window = { used: 0, endsAt: now + this.windowMs }
      this.windows.set(key, window)
      this.prune(now)
    }
    if (window.used >= this.max) return { ok: false, retryAfterMs: window.endsAt - now }
    window.used += 1
    return { ok: true }
  }

  /** Whether `key` has used up its window, without taking a use. */
  spent(key = ''): BudgetVerdict {
    const now = this.clock()
    const window = this.windows.get(key)
    if (!window || window.endsAt <= now || window.used < this.max) return { ok: true }
    return { ok: false, retryAfterMs: window.endsAt - now }
  }

  clear(): void {
    this.windows.clear()
  }

  /** How many keys are tracked (for tests of the bound). */
  get tracked(): number {
    return this.windows.size
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows) {
      if (this.windows.size <= this.maxKeys && window.endsAt > now) break
      this.windows.delete(key)
    }
  }
}

/** Retry-After in whole seconds, at least one. */
export const retryAfterSeconds = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)))
