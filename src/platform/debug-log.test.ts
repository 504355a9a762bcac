/*
 * Checks that the debug log masks secrets in nested objects, in JSON and form texts, and in what
 * reaches the console, where a spy stands in until the hook below restores it.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { debugLog, redact, redactText } from './debug-log'

afterEach(() => vi.restoreAllMocks())

test('masks secrets at any depth and in body texts', () => {
  expect(redact({ user: { email: 'a@b', password: 'pw', hash: 'h' }, DID: 'tok' })).toEqual({
    user: { email: 'a@b', password: '[hidden]', hash: '[hidden]' },
    DID: '[hidden]',
  })
  // The escaped quote must not end the match early, or the rest of the password would stay
  // readable.
  expect(redactText('{"username":"a","password":"p\\"w","DID":"x"}')).toBe(
    '{"username":"a","password":"[hidden]","DID":"[hidden]"}',
  )
  expect(redactText('DID=abc&sap=1&password=x%20y')).toBe('DID=[hidden]&sap=1&password=[hidden]')
})

test('never writes a secret to the console', () => {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {})
  debugLog('login answer', { DID: 'secret-token', customername: 'ACME' }, 'DID=secret-token')
  expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token')
})
