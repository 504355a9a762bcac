/*
 * Checks how the stored gateway text is sorted into absent, unreadable or a list, from a missing
 * value through broken JSON to mixed elements.
 */
import { describe, expect, test } from 'vitest'
import { parseStoredGateways } from './stored-gateways'

describe('parseStoredGateways', () => {
  test.each([
    ['nothing stored', undefined, { kind: 'absent' }],
    ['an empty list', '[]', { kind: 'list', gateways: [], dropped: 0 }],
    ['text that is not JSON', '[{', { kind: 'unreadable' }],
    ['JSON that is not a list', '{"shipTo":"1"}', { kind: 'unreadable' }],
    ['a JSON text holding a list', '"[]"', { kind: 'unreadable' }],
    ['a first element that is not a record', '[5,{"shipTo":"1"}]', { kind: 'unreadable' }],
    ['a first element that is a list', '[[1],{"shipTo":"1"}]', { kind: 'unreadable' }],
    [
      'later elements that are not records are left out',
      '[{"shipTo":"123","internal":2},null,"x",[3]]',
      { kind: 'list', gateways: [{ shipTo: '123', internal: 2 }], dropped: 3 },
    ],
  ])('%s', (_name, text, expected) => {
    // Matches only the members named in the row, so an unreadable text is checked by its kind and
    // its reason may be reworded freely.
    expect(parseStoredGateways(text)).toMatchObject(expected)
  })
})
