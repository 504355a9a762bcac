import { afterEach, describe, expect, test, vi } from 'vitest'
import type { PositionOutcome } from '@/platform/devices'
import { locate, POSITION_OPTIONS } from './locate'

const fix: PositionOutcome = { kind: 'position', latitude: 50, longitude: 8 }
const after = (ms: number, outcome: PositionOutcome) => ({
  current: vi.fn(() => new Promise<PositionOutcome>((r) => setTimeout(() => r(outcome), ms))),
})

afterEach(() => vi.useRealTimers())

describe('locate', () => {
  test('asks with 3000 ms maximum age, 2000 ms time-out and high accuracy', async () => {
    const position = after(0, fix)
    await expect(locate(position)).resolves.toEqual(fix)
    expect(position.current).toHaveBeenCalledWith({
      maximumAge: 3000,
      timeout: 2000,
      enableHighAccuracy: true,
    })
  })

  test('a position later than the time-out counts as failed', async () => {
    vi.useFakeTimers()
    // The fake clock must be in place before this call, because both timers start inside it.
    // Advancing by 2000 ms fires the limit while the position is still 500 ms away.
    const outcome = locate(after(2500, fix))
    await vi.advanceTimersByTimeAsync(2000)
    await expect(outcome).resolves.toMatchObject({ kind: 'failed' })
  })

  test('a refusal comes back as failed, a rejection too', async () => {
    const refused: PositionOutcome = { kind: 'failed', message: 'denied' }
    await expect(locate(after(0, refused))).resolves.toEqual(refused)
    const broken = { current: () => Promise.reject(new Error('gone')) }
    await expect(locate(broken, POSITION_OPTIONS)).resolves.toMatchObject({ kind: 'failed' })
  })
})
