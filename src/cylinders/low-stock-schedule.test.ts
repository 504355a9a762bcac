/*
 * Drives the schedule with a clock the tests move by hand, so no test waits for real time. Most
 * cases take once for a customer, shift the clock, and read from the next take whether the stored
 * time still blocks.
 */
import { describe, expect, test } from 'vitest'
import { LOW_STOCK_INTERVAL_MS, lowStockSchedule } from './low-stock-schedule'

const MIN = 60_000

/**
 * The schedule reads `t` through the closure, so moving it takes effect at the next call.
 */
function clocked() {
  let t = 1_000_000
  const schedule = lowStockSchedule(() => t)
  return { schedule, advance: (ms: number) => (t += ms), set: (ms: number) => (t = ms) }
}

describe('lowStockSchedule', () => {
  // At 1 + 13 = 14 minutes the answer is still no; at exactly 15 the elapsed time is no longer
  // below the interval, so it is yes.
  test('asks once, then not again until the interval has passed', () => {
    const { schedule, advance } = clocked()
    expect(schedule.take('A')).toBe(true)
    advance(1 * MIN)
    expect(schedule.take('A')).toBe(false)
    advance(13 * MIN)
    expect(schedule.take('A')).toBe(false)
    advance(1 * MIN) // 15 minutes after the first
    expect(schedule.take('A')).toBe(true)
    expect(LOW_STOCK_INTERVAL_MS).toBe(15 * MIN)
  })

  // Had the refusal at 10 minutes been recorded, only 5 would have passed at the last take.
  test('a refused occasion does not move the interval on', () => {
    const { schedule, advance } = clocked()
    schedule.take('A')
    advance(10 * MIN)
    expect(schedule.take('A')).toBe(false)
    advance(5 * MIN)
    expect(schedule.take('A')).toBe(true)
  })

  test('each customer has its own interval', () => {
    const { schedule } = clocked()
    expect(schedule.take('A')).toBe(true)
    expect(schedule.take('B')).toBe(true)
    expect(schedule.take('A')).toBe(false)
  })

  test('nothing sent (offline) lets the next occasion ask at once', () => {
    const { schedule, advance } = clocked()
    schedule.take('A')
    schedule.untake('A')
    advance(1 * MIN)
    expect(schedule.take('A')).toBe(true)
  })

  test('a fresh answer of the stock page counts; sign-off forgets everything', () => {
    const { schedule, advance } = clocked()
    schedule.answered('A')
    advance(5 * MIN)
    expect(schedule.take('A')).toBe(false)
    schedule.forget()
    expect(schedule.take('A')).toBe(true)
  })

  test('a clock set back does not hold the card until it catches up', () => {
    const { schedule, set } = clocked()
    schedule.take('A')
    set(1_000_000 - 60 * MIN)
    expect(schedule.take('A')).toBe(true)
  })
})
