/*
 * Checks that `records` drops null, primitives and nested arrays, and turns a non-list into an
 * empty list.
 */
import { expect, test } from 'vitest'
import { records } from './gateway-requests'

test.each([
  [
    [{ a: 1 }, null, 7, 'x', [1], { b: 2 }],
    [{ a: 1 }, { b: 2 }],
  ],
  [{ a: 1 }, []],
  [undefined, []],
])('the records of %j are %j', (answer, kept) => {
  expect(records(answer)).toEqual(kept)
})
