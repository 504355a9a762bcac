/*
 * Table tests for the address rules of the build settings. The checks return lists of problems, so
 * accepted means an empty list, and the wording of the messages is not pinned.
 */
import { expect, test } from 'vitest'
import { checkBase, checkTileUrl, tileOrigin } from './settings-check'

// URL gives the pathname "/" with or without the final slash, so `endsWith` tells the two
// mw.example.com forms apart; "/api/" ends in a slash yet fails on its pathname.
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

test.each([
  ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org', true],
  ['https://{s}.tiles.example.com/{z}/{x}/{y}.png', 'https://*.tiles.example.com', true],
  ['http://127.0.0.1:8103/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8103', true],
  ['http://tiles.example.com/{z}/{x}/{y}.png', 'http://tiles.example.com', false],
  ['https://tiles.example.com/{z}/{x}.png', 'https://tiles.example.com', false],
  ['tiles/{z}/{x}/{y}.png', undefined, false],
])('tile address %s: origin %s, accepted %s', (value, origin, accepted) => {
  // A template can have an origin and still be rejected, as with a missing {y}.
  expect(tileOrigin(value)).toBe(origin)
  expect(checkTileUrl(value).length === 0).toBe(accepted)
})
