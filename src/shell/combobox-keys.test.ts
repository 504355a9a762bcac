import { describe, expect, test } from 'vitest'
import { comboboxKey } from './combobox-keys'

describe('comboboxKey over three options', () => {
  test.each([
    ['ArrowDown', -1, { kind: 'highlight', index: 0 }],
    ['ArrowDown', 2, { kind: 'highlight', index: 0 }],
    // Up from no highlight is the last option, not the one before it.
    ['ArrowUp', -1, { kind: 'highlight', index: 2 }],
    ['ArrowUp', 0, { kind: 'highlight', index: 2 }],
    ['ArrowUp', 2, { kind: 'highlight', index: 1 }],
    ['Enter', 1, { kind: 'pick', index: 1 }],
    ['Enter', -1, { kind: 'none' }],
    ['Escape', -1, { kind: 'close' }],
    ['a', 1, { kind: 'none' }],
    // A highlight left over from a longer list counts as none.
    ['Enter', 5, { kind: 'none' }],
    ['ArrowDown', 5, { kind: 'highlight', index: 0 }],
  ])('%s from %i gives %j', (key, highlighted, action) => {
    expect(comboboxKey(key, highlighted, 3)).toEqual(action)
  })

  test('no options: every key is left to the input', () => {
    for (const key of ['ArrowDown', 'ArrowUp', 'Enter', 'Escape'])
      expect(comboboxKey(key, -1, 0)).toEqual({ kind: 'none' })
  })
})
