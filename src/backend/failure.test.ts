/*
 * Checks the two steps between a failed request and its notice: a status code gives a failure
 * kind, and a kind with the request's own keys gives a notice key. The steps are tabled apart, so
 * a broken row points at the function that caused it.
 */
import { describe, expect, test } from 'vitest'
import { failureKey, failureOfStatus } from './failure'

describe('failure notices', () => {
  test.each([
    [500, 'unavailable'],
    [503, 'unavailable'],
    [401, 'refused'],
    [429, 'busy'],
    [400, 'refused'],
    [404, 'notFound'],
  ] as const)('status %i is a %s failure', (status, kind) => {
    expect(failureOfStatus(status)).toBe(kind)
  })

  const signIn = { refused: 'login.refused', notFound: 'failed.login' }
  // The last notFound row has only a refused key, so it shows that fallback being tried before
  // request.refused.
  test.each([
    // Trouble on the way is said as such, whatever texts the request names.
    ['offline', signIn, 'request.offline'],
    ['timeout', signIn, 'request.timeout'],
    ['unavailable', signIn, 'request.unavailable'],
    ['busy', signIn, 'request.too.many'],
    ['cancelled', signIn, 'request.cancelled'],
    ['refused', signIn, 'login.refused'],
    ['notFound', signIn, 'failed.login'],
    ['refused', {}, 'request.refused'],
    ['notFound', { refused: 'failed.get.depot' }, 'failed.get.depot'],
    ['unconfirmed', {}, 'request.unconfirmed'],
  ] as const)('a %s failure with %j says %s', (kind, keys, key) => {
    expect(failureKey(kind, keys)).toBe(key)
  })
})
