/*
 * Runs the waiting overlay on fake timers, so the Cancel delay passes without real waiting. One
 * test follows two overlapping holds from first showing to last release; the other checks which
 * cancel callbacks run. Each builds its own overlay, so no hold carries over.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { CANCEL_AFTER_MS, createOverlay } from './overlay'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

test('up while any wait holds it, with the latest caption; Cancel only after five seconds', () => {
  const overlay = createOverlay()
  const first = overlay.hold('logging.in')
  const second = overlay.hold('getting.product')
  expect(overlay.state).toEqual({ shown: true, caption: 'getting.product', cancellable: false })
  vi.advanceTimersByTime(CANCEL_AFTER_MS - 1)
  expect(overlay.state.cancellable).toBe(false)
  second()
  second() // releasing twice takes nothing else down
  expect(overlay.state).toMatchObject({ shown: true, caption: 'logging.in' })
  // The delay counts from the first hold: 4999 ms plus this 1 ms make 5000, as neither the second
  // hold nor its release restarted the timer.
  vi.advanceTimersByTime(1)
  expect(overlay.state.cancellable).toBe(true)
  first()
  expect(overlay.state).toEqual({ shown: false, caption: 'logging.in', cancellable: false })
  overlay.hold('logging.in')
  expect(overlay.state.cancellable).toBe(false)
})

test('Cancel cancels each wait that holds the overlay, once, and nothing released before', () => {
  const overlay = createOverlay()
  const [settled, waiting] = [vi.fn(), vi.fn()]
  overlay.hold('a', settled)()
  overlay.hold('b', waiting)
  overlay.cancel()
  // The first cancel emptied the holds, so this one finds nothing to call.
  overlay.cancel()
  expect(settled).not.toHaveBeenCalled()
  expect(waiting).toHaveBeenCalledOnce()
  expect(overlay.state.shown).toBe(false)
})
