/*
 * Checks which texts hold an address: 'a@.c' fails because a non-blank character must stand
 * between "@" and ".", while surrounding words do no harm.
 */
import { expect, test } from 'vitest'
import { holdsEmailAddress } from './email-test'

test.each([
  ['a@b.c', true],
  ['anna.berg@velmor.example', true],
  ['please write to anna@velmor.example soon', true],
  ['x@y.z trailing', true],
  ['a@b.c.d', true],
  ['a@b', false],
  ['@b.c', false],
  ['a@.c', false],
  ['a@b.', false],
  ['a @b.c', false],
  ['a@ b.c', false],
  ['', false],
  ['no address here.', false],
])('%j passes: %s', (text, passes) => {
  expect(holdsEmailAddress(text)).toBe(passes)
})
