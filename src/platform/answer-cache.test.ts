/*
 * Checks that withoutSecrets drops members by name, whatever their case, inside arrays and nested
 * objects, while falsy values such as 0 and null stay.
 */
import { expect, test } from 'vitest'
import { withoutSecrets } from './answer-cache'

test('secrets are left out at any depth; everything else is kept', () => {
  const answer = {
    status: 'ok',
    DID: 'token-1',
    movements: [{ product: 'Argon', user: { name: 'Anna', password: 'x', hash: 'h' } }],
    token: 't',
    level: 0,
    none: null,
  }
  expect(withoutSecrets(answer)).toEqual({
    status: 'ok',
    movements: [{ product: 'Argon', user: { name: 'Anna' } }],
    level: 0,
    none: null,
  })
})
