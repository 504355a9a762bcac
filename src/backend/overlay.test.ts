import { expect, test } from 'vitest'
import { overlay, withOverlay } from './overlay'

test('withOverlay shows the caption at once and hides before whichever handler runs', () => {
  const seen: [string, boolean, unknown][] = []
  const handlers = withOverlay('logging.in', {
    needs: ['status'],
    onAnswer: (answer: unknown) => seen.push(['answer', overlay.state.shown, answer]),
    onFailure: (reason: string) => seen.push(['failure', overlay.state.shown, reason]),
  })
  expect(overlay.state).toMatchObject({ shown: true, caption: 'logging.in' })
  expect(handlers.needs).toEqual(['status'])
  handlers.onFailure('status 500')
  withOverlay('getting.material', handlers).onAnswer({ found: true })
  expect(seen).toEqual([
    ['failure', false, 'status 500'],
    ['answer', false, { found: true }],
  ])
})
