import { describe, expect, test } from 'vitest'
import { failureKey, failureOfStatus } from './failure'

describe('failure notices', () => {
  test.each([
    [500, 'connection'],
    [502, 'connection'],
    [401, 'refused'],
    [429, 'busy'],
    [400, 'refused'],
    [404, 'notFound'],
  ] as const)('status %i is a %s failure', (status, kind) => {
    expect(failureOfStatus(status)).toBe(kind)
  })

  const signIn = { otherwise: 'failed.login', refused: 'login.refused' }
  test.each([
    ['connection', signIn, 'bad.connection'],
    ['refused', signIn, 'login.refused'],
    ['notFound', signIn, 'failed.login'],
    ['busy', signIn, 'request.too.many'],
    ['cancelled', signIn, 'request.cancelled'],
    [
      'connection',
      { otherwise: 'failed.get.stock', connection: 'failed.get.stock' },
      'failed.get.stock',
    ],
  ] as const)('a %s failure with %j says %s', (kind, keys, key) => {
    expect(failureKey(kind, keys)).toBe(key)
  })
})
