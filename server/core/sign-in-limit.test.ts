/*
 * Drives the sign-in limiter through its public calls under a clock that moves only when a test
 * moves it, so waits and windows are checked to the millisecond. Each test builds a fresh limiter,
 * feeds it failures, successes or tries of unknown accounts, then reads the verdicts. The expected
 * numbers follow from the small settings below, so a changed setting means working them out again.
 */
import { describe, expect, test } from 'vitest'
import { SIGN_IN_DEFAULTS, SignInLimiter } from './sign-in-limit'

/**
 * Every field of the defaults is overridden, so tuning those leaves the expected numbers alone.
 * The budget per address (3) is below the one for everyone (5), so one address can run out first.
 */
const settings = {
  ...SIGN_IN_DEFAULTS,
  backoffAfter: 5,
  backoffBaseMs: 1000,
  backoffMaxMs: 60_000,
  hourlyCap: 100,
  unknownPerAddress: 3,
  unknownPerAddressWindowMs: 600_000,
  unknownGlobal: 5,
  unknownGlobalWindowMs: 60_000,
}

function limiter() {
  let now = 1_000_000
  const limit = new SignInLimiter(settings, () => now)
  return { limit, advance: (ms: number) => (now += ms) }
}

describe('SignInLimiter', () => {
  test('only failures count: any number of successes leaves the pair free', () => {
    const { limit } = limiter()
    for (let i = 0; i < 50; i++) {
      expect(limit.check('anna', 'a1')).toEqual({ allowed: true })
      limit.succeeded('anna', 'a1')
    }
  })

  // After the fifth failure the waits are 1, 2, 4, 8 … seconds, capped.
  test.each([
    [5, 1000],
    [6, 2000],
    [7, 4000],
    [12, 60_000],
  ])('after %i failures the pair waits %i ms, then may try', (failures, wait) => {
    const { limit, advance } = limiter()
    // Twelve failures are 7 past the threshold: 1000 * 2 ** 7 gives 128,000 ms, cut to the maximum
    // of 60,000.
    for (let i = 0; i < failures; i++) limit.failed('anna', 'a1')
    expect(limit.check('anna', 'a1')).toEqual({ allowed: false, retryAfterMs: wait })
    advance(wait - 1)
    expect(limit.check('anna', 'a1').allowed).toBe(false)
    advance(1)
    expect(limit.check('anna', 'a1').allowed).toBe(true)
  })

  test('four failures cost no wait; a success clears the count of that pair only', () => {
    const { limit } = limiter()
    for (let i = 0; i < 4; i++) limit.failed('anna', 'a1')
    expect(limit.check('anna', 'a1').allowed).toBe(true)
    limit.succeeded('anna', 'a1')
    // Had the success not cleared the pair, these would bring it to 8 failures and a wait of 8000
    // ms.
    for (let i = 0; i < 4; i++) limit.failed('anna', 'a1')
    expect(limit.check('anna', 'a1').allowed).toBe(true)
  })

  test('an attack from other addresses never holds back the owner at a clean address', () => {
    const { limit } = limiter()
    // The account reaches its hourly cap here; "owner" still passes because `check` finds no pair
    // for it and returns before it looks at the cap.
    for (let i = 0; i < 300; i++) limit.failed('anna', `attacker-${i % 7}`)
    expect(limit.check('anna', 'attacker-1').allowed).toBe(false)
    expect(limit.check('anna', 'owner')).toEqual({ allowed: true })
    expect(limit.check('jonas', 'attacker-1')).toEqual({ allowed: true })
  })

  test('100 failures within an hour refuse every failed address until the hour has passed', () => {
    const { limit, advance } = limiter()
    // one failure each from 100 addresses: no pair reaches its back-off
    for (let i = 0; i < 100; i++) {
      limit.failed('anna', `a${i}`)
      advance(10_000)
    }
    const verdict = limit.check('anna', 'a99')
    expect(verdict.allowed).toBe(false)
    // the first failure leaves the hour 1000 s after the last one
    expect(verdict).toEqual({ allowed: false, retryAfterMs: 3_600_000 - 1_000_000 })
    // The first failure is then exactly an hour old and drops out, leaving 99, one under the cap.
    advance(3_600_000 - 1_000_000)
    expect(limit.check('anna', 'a99').allowed).toBe(true)
  })

  test('tracks a bounded number of pairs and accounts, forgetting the longest-failed first', () => {
    let now = 1_000_000
    const limit = new SignInLimiter(settings, () => now, 3)
    const failFive = (account: string, address: string) => {
      for (let i = 0; i < 5; i++) limit.failed(account, address)
      now += 1
    }
    for (const address of ['a0', 'a1', 'a2', 'a3']) failFive('anna', address)
    // a failure moves a pair to the young end: a2 now outlives a1
    limit.failed('anna', 'a2')
    // The pairs stood in the order a1, a3, a2, so this new one pushes a1 out.
    failFive('anna', 'a4')
    expect(limit.tracked.pairs).toBe(3)
    expect(['a0', 'a1', 'a2', 'a3', 'a4'].map((a) => limit.check('anna', a).allowed)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
    for (const account of ['b', 'c', 'd', 'e']) limit.failed(account, 'x')
    expect(limit.tracked).toEqual({ pairs: 3, accounts: 3 })
  })

  test('pairs and accounts that failed over an hour ago are dropped on the next failure', () => {
    const { limit, advance } = limiter()
    for (let i = 0; i < 20; i++) limit.failed(`user${i}`, 'a1')
    // Pairs are kept longer than accounts, by the longest wait, so the jump has to pass both;
    // nothing is dropped until `failed` runs again.
    advance(3_600_000 + settings.backoffMaxMs + 1)
    limit.failed('anna', 'a2')
    expect(limit.tracked).toEqual({ pairs: 1, accounts: 1 })
  })

  test('unknown accounts: past the budget of an address, that address waits for every account', () => {
    const { limit, advance } = limiter()
    expect([1, 2, 3].map(() => limit.unknownAccount('a1').kind)).toEqual([
      'check',
      'check',
      'check',
    ])
    expect(limit.unknownAccount('a1')).toEqual({ kind: 'held', retryAfterMs: 600_000 })
    // `check` asks the address budget before it looks for a pair, so anna is refused without a
    // failure of her own.
    expect(limit.check('anna', 'a1')).toEqual({ allowed: false, retryAfterMs: 600_000 })
    expect(limit.check('anna', 'a2')).toEqual({ allowed: true })
    advance(600_000)
    expect(limit.check('anna', 'a1')).toEqual({ allowed: true })
  })

  test('unknown accounts: past the budget of everyone, tries go unchecked until the window ends', () => {
    const { limit, advance } = limiter()
    // Six addresses use one try each of their 3, so only the shared budget can run out.
    const kinds = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6'].map((a) => limit.unknownAccount(a).kind)
    expect(kinds).toEqual(['check', 'check', 'check', 'check', 'check', 'unchecked'])
    // the addresses are not held: each tried one made-up account
    expect(limit.check('anna', 'b6')).toEqual({ allowed: true })
    advance(60_000)
    expect(limit.unknownAccount('b7').kind).toBe('check')
  })
})
