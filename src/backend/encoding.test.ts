/*
 * Pins the exact text of both body encodings, since field order, absent values and the token's
 * place all show in it. The same kind of field list goes through either encoder.
 */
import { describe, expect, test } from 'vitest'
import { DID, formBody, jsonBody, percentEncode } from './encoding'

describe('form body', () => {
  // Characters outside ASCII are encoded per UTF-8 byte: '€' is three bytes, hence %E2%82%AC. The
  // quote, brackets, "!" and "*" are cases that `encodeURIComponent` would leave as they are.
  test.each([
    ['a b', 'a%20b'],
    ['R&D', 'R%26D'],
    ['Düsseldorf', 'D%C3%BCsseldorf'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ['€', '%E2%82%AC'],
  ])('%j is encoded as %j', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded)
  })

  test('absent fields are left out, none is an empty value, numbers and flags as text', () => {
    expect(
      formBody([
        ['a', 'x y'],
        ['gone', undefined],
        ['none', null],
        ['n', 12],
        ['f', false],
      ]),
    ).toBe('a=x%20y&none=&n=12&f=false')
  })

  test('the token goes where it is placed, empty when none is stored', () => {
    const fields = [
      ['sap', '123'],
      ['DID', DID],
    ] as const
    expect(formBody(fields, 'tok en')).toBe('sap=123&DID=tok%20en')
    expect(formBody(fields)).toBe('sap=123&DID=')
  })
})

describe('order portal JSON body', () => {
  test('keeps member order, writes none as null and numbers as numbers', () => {
    const body = jsonBody([
      ['DID', DID],
      ['customernumber', '0001'],
      ['skip', undefined],
      ['quantity', 3],
      ['items', [{ a: 1 }]],
    ])
    // Without a token the `DID` marker resolves to null, which stays in the body, whereas the
    // undefined 'skip' disappears.
    expect(body).toBe('{"DID":null,"customernumber":"0001","quantity":3,"items":[{"a":1}]}')
    expect(jsonBody([['DID', DID]], 'abc')).toBe('{"DID":"abc"}')
  })
})
