/*
 * Checks which toast, if any, accompanies a kept answer, with Ionic's controller replaced by a
 * recorder.
 */
import { afterEach, expect, test, vi } from 'vitest'

/**
 * Vitest moves vi.mock above ordinary declarations, so the fake its factory uses has to be hoisted
 * too.
 */
const { toastController } = vi.hoisted(() => ({
  toastController: {
    create: vi.fn((options: { message: string }) =>
      Promise.resolve({ options, present: () => Promise.resolve() }),
    ),
  },
}))
vi.mock('./notice-elements', () => ({ toastController }))

const { keptNotice } = await import('./notices')

afterEach(() => toastController.create.mockClear())

test.each([
  // The kept answer's own note reads as offline: nothing more for an offline start.
  ['offline', false, undefined],
  ['offline', true, 'request.offline'],
  ['timeout', false, 'request.timeout'],
  ['unavailable', false, 'request.unavailable'],
] as const)('a kept answer after %s (asked again: %s) tells %s', async (failure, again, key) => {
  keptNotice(failure, again)
  // The toast is created in a promise chain after keptNotice returns; a zero timer lets that chain
  // run first.
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(toastController.create.mock.calls.map(([o]) => o.message)).toEqual(key ? [key] : [])
})
