/*
 * Checks how a lookup's status word or 0/1 value becomes a known status, and how a confirmed mark
 * yields both its notice and its status. Matching ignores case, so 'Empty' counts as 'empty'.
 */
import { expect, test } from 'vitest'
import { markedNotice, statusMarked, statusOfAnswer } from './cylinder-status'

test.each([
  ['full', 'full'],
  ['Empty', 'empty'],
  ['in use', 'inuse'],
  [1, 'full'],
  ['0', 'empty'],
  // Nothing named, or a word the app does not know: it says so rather than guess.
  [undefined, 'unknown'],
  ['', 'unknown'],
  ['broken', 'unknown'],
  [{}, 'unknown'],
])('a lookup naming %j gives %j', (value, status) => {
  expect(statusOfAnswer(value)).toBe(status)
})

test('a mark names the cylinder and the status it set', () => {
  // An unlisted key comes back as itself, so a wrongly chosen key shows up in the failed
  // comparison.
  const t = (key: string) =>
    ({
      'cylinder.marked.empty': 'Cylinder {barcode} is marked empty',
      'cylinder.marked.full': 'Cylinder {barcode} is marked full',
    })[key] ?? key
  expect(markedNotice(0, '7000100001', t)).toBe('Cylinder 7000100001 is marked empty')
  expect(markedNotice(1, '7000100001', t)).toBe('Cylinder 7000100001 is marked full')
  expect([statusMarked(0), statusMarked(1)]).toEqual(['empty', 'full'])
})
