/*
 * Drives the budget with a clock moved by hand, so window ends and evictions are checked without
 * waiting.
 */
import { describe, expect, test } from 'vitest'
import { Budget } from './budget'

describe('Budget', () => {
  test('takes up to its maximum per key and window, then refuses until the window ends', () => {
    let now = 1_000
    const budget = new Budget(2, 10_000, () => now)
    expect([budget.take('a'), budget.take('a')]).toEqual([{ ok: true }, { ok: true }])
    now += 4_000
    // The window opened at 1,000 and ends at 11,000; at 5,000 that leaves 6,000.
    expect(budget.take('a')).toEqual({ ok: false, retryAfterMs: 6_000 })
    expect(budget.spent('a')).toEqual({ ok: false, retryAfterMs: 6_000 })
    expect(budget.take('b')).toEqual({ ok: true })
    // Now exactly 11,000: a window whose end equals the clock has ended.
    now += 6_000
    expect(budget.spent('a')).toEqual({ ok: true })
    expect(budget.take('a')).toEqual({ ok: true })
  })

  test('tracks a bounded number of keys, dropping ended windows and then the oldest', () => {
    let now = 0
    const budget = new Budget(1, 1_000, () => now, 3)
    for (const key of ['a', 'b', 'c', 'd']) budget.take(key)
    expect(budget.tracked).toBe(3)
    // the oldest window went first: "a" may take again, "d" may not
    expect(budget.take('a').ok).toBe(true)
    // Taking "a" again evicted "b", so "d" still has its used-up window.
    expect(budget.take('d').ok).toBe(false)
    now = 5_000
    // The windows of "c", "d" and "a" ended at 1,000, so starting "e" drops them.
    budget.take('e')
    expect(budget.tracked).toBe(1)
  })
})
