import { expect, test } from 'vitest'
import { checkBase } from './settings-check'

test.each([
  ['https://portal.example.com', false, true],
  ['http://127.0.0.1:8101', false, true],
  ['http://localhost:8101', false, true],
  ['http://portal.example.com', false, false],
  ['https://portal.example.com/', false, false],
  ['https://mw.example.com/', true, true],
  ['https://mw.example.com', true, false],
  ['https://mw.example.com/api/', true, false],
  ['not an address', true, false],
])('%s (slash %s) is accepted: %s', (value, slash, accepted) => {
  expect(checkBase('setting', value, slash).length === 0).toBe(accepted)
})
