// The sign-in limit. Failures count per account and address: after a few, that pair waits
// (doubling each time) before the next try; after many in an hour, the account refuses
// addresses that have failed for it. An address that has not failed for the account is never
// held back, so an attack from elsewhere cannot lock the owner out; a success clears the pair.
// Tries of accounts that do not exist count as well, before any password is checked: per
// address (past its budget, every sign-in from it waits, so the answer tells nothing about
// which accounts exist) and for everyone (past that budget, they are refused without a check).
// Pure bookkeeping with an injected clock; the route turns a refusal into 429 + Retry-After.
import { Budget } from './budget'

export interface SignInLimitSettings {
  /** Failures of one account from one address before each further try must wait. */
  backoffAfter: number
  /** The first wait; it doubles with each further failure. */
  backoffBaseMs: number
  backoffMaxMs: number
  /** Failures of one account within an hour after which failed addresses are refused. */
  hourlyCap: number
  /** Tries of unknown accounts from one address and window before the address waits. */
  unknownPerAddress: number
  unknownPerAddressWindowMs: number
  /** Tries of unknown accounts from everyone a window that get a (decoy) password check. */
  unknownGlobal: number
  unknownGlobalWindowMs: number
}

export const SIGN_IN_DEFAULTS: SignInLimitSettings = {
  backoffAfter: 5,
  backoffBaseMs: 1000,
  backoffMaxMs: 15 * 60_000,
  hourlyCap: 100,
  unknownPerAddress: 10,
  unknownPerAddressWindowMs: 10 * 60_000,
  unknownGlobal: 100,
  unknownGlobalWindowMs: 60_000,
}

const HOUR = 3_600_000
/**
 * At most this many pairs (and accounts) are tracked; beyond, the ones that failed longest
 * ago are dropped, so a flood of made-up accounts or addresses cannot fill the memory.
 */
export const MAX_TRACKED = 10_000

interface Pair {
  failures: number
  lastFailure: number
}

export type SignInVerdict = { allowed: true } | { allowed: false; retryAfterMs: number }

/**
 * What becomes of a try of an unknown account: a decoy check (so that it takes as long as a
 * wrong password), a refusal of the address, or a refusal without a check.
 */
export type UnknownAccountVerdict =
  { kind: 'check' } | { kind: 'held'; retryAfterMs: number } | { kind: 'unchecked' }

export class SignInLimiter {
  private readonly pairs = new Map<string, Pair>()
  /** Times of each account's latest failures within the last hour, oldest first. */
  private readonly accounts = new Map<string, number[]>()
  private readonly unknownByAddress: Budget
  private readonly unknownOfAll: Budget

  constructor(
    private readonly settings: SignInLimitSettings = SIGN_IN_DEFAULTS,
    private readonly clock: () => number = Date.now,
    private readonly maxTracked = MAX_TRACKED,
  ) {
    this.unknownByAddress = new Budget(
      settings.unknownPerAddress,
      settings.unknownPerAddressWindowMs,
      clock,
      maxTracked,
    )
    this.unknownOfAll = new Budget(settings.unknownGlobal, settings.unknownGlobalWindowMs, clock)
  }

  /** Whether a try of this account from this address may be checked now. */
  check(account: string, address: string): SignInVerdict {
    const held = this.unknownByAddress.spent(address)
    if (!held.ok) return { allowed: false, retryAfterMs: held.retryAfterMs }
    const pair = this.pairs.get(pairKey(account, address))
    if (!pair) return { allowed: true }
    const now = this.clock()
    const failures = this.recentFailures(account, now)
    if (failures.length >= this.settings.hourlyCap) {
      const oldest = failures[0] ?? now
      return { allowed: false, retryAfterMs: Math.max(1000, oldest + HOUR - now) }
    }
    const over = pair.failures - this.settings.backoffAfter
    if (over < 0) return { allowed: true }
    const wait = Math.min(this.settings.backoffBaseMs * 2 ** over, this.settings.backoffMaxMs)
    const readyAt = pair.lastFailure + wait
    return readyAt <= now ? { allowed: true } : { allowed: false, retryAfterMs: readyAt - now }
  }

  failed(account: string, address: string): void {
    const now = this.clock()
    const key = pairKey(account, address)
    const pair = this.pairs.get(key) ?? { failures: 0, lastFailure: now }
    pair.failures += 1
    pair.lastFailure = now
    // Re-inserted, so both maps stay ordered by latest failure, oldest first.
    this.pairs.delete(key)
    this.pairs.set(key, pair)
    const failures = this.recentFailures(account, now)
    failures.push(now)
    // Only the cap-th latest failure decides, so no more are kept.
    if (failures.length > this.settings.hourlyCap)
      failures.splice(0, failures.length - this.settings.hourlyCap)
    this.accounts.delete(account)
    this.accounts.set(account, failures)
    this.prune(now)
  }

  /** Counts a try of an account that does not exist, before any password work. */
  unknownAccount(address: string): UnknownAccountVerdict {
    const mine = this.unknownByAddress.take(address)
    if (!mine.ok) return { kind: 'held', retryAfterMs: mine.retryAfterMs }
    return this.unknownOfAll.take().ok ? { kind: 'check' } : { kind: 'unchecked' }
  }

  succeeded(account: string, address: string): void {
    this.pairs.delete(pairKey(account, address))
  }

  clear(): void {
    this.pairs.clear()
    this.accounts.clear()
    this.unknownByAddress.clear()
    this.unknownOfAll.clear()
  }

  private recentFailures(account: string, now: number): number[] {
    const times = this.accounts.get(account) ?? []
    let drop = 0
    while (drop < times.length && (times[drop] ?? now) <= now - HOUR) drop++
    if (drop > 0) times.splice(0, drop)
    return times
  }

  /** Drops, oldest first, what has aged out and what is beyond the size bound. */
  private prune(now: number): void {
    const forgetBefore = now - HOUR - this.settings.backoffMaxMs
    for (const [key, pair] of this.pairs) {
      if (this.pairs.size <= this.maxTracked && pair.lastFailure > forgetBefore) break
      this.pairs.delete(key)
    }
    for (const [account, times] of this.accounts) {
      const latest = times[times.length - 1] ?? 0
      if (this.accounts.size <= this.maxTracked && latest > now - HOUR) break
      this.accounts.delete(account)
    }
  }

  /** How many pairs and accounts are tracked (for tests of the bound). */
  get tracked(): { pairs: number; accounts: number } {
    return { pairs: this.pairs.size, accounts: this.accounts.size }
  }
}

const pairKey = (account: string, address: string) => `${account}\n${address}`
