import { describe, expect, test } from 'vitest'
import { isNetworkFailure, withoutSecrets } from './answer-cache'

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

describe('isNetworkFailure', () => {
  test.each([
    ['TypeError: Failed to fetch', true, true],
    ['no answer in time', true, true],
    ['TypeError: NetworkError when attempting to fetch resource.', true, true],
    ['status 500', true, false],
    ['status 403', true, false],
    ['answer lacks status', true, false],
    ['status 500', false, true],
  ])('%j (online %s) is a network failure: %s', (reason, online, expected) => {
    expect(isNetworkFailure(reason, online)).toBe(expected)
  })
})
