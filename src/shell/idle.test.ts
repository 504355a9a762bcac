/*
 * Drives onFirstInput on a bare EventTarget instead of the window, so plainly constructed events
 * stand in for the user's input.
 */
import { describe, expect, test, vi } from 'vitest'
import { onFirstInput } from './idle'

describe('onFirstInput', () => {
  test.each(['pointerdown', 'keydown', 'focusin'])('runs once, at the first %s', (type) => {
    const target = new EventTarget()
    const work = vi.fn()
    onFirstInput(work, target)
    target.dispatchEvent(new Event('scroll'))
    expect(work).not.toHaveBeenCalled()
    target.dispatchEvent(new Event(type))
    // The first input already removed the listeners for all three types, so neither event runs the
    // work again.
    target.dispatchEvent(new Event('pointerdown'))
    target.dispatchEvent(new Event('keydown'))
    expect(work).toHaveBeenCalledTimes(1)
  })

  test('runs nothing once stopped', () => {
    const target = new EventTarget()
    const work = vi.fn()
    onFirstInput(work, target)()
    target.dispatchEvent(new Event('pointerdown'))
    expect(work).not.toHaveBeenCalled()
  })
})
