/*
 * Checks how body text becomes fields, both through the form parser and through the dispatcher,
 * which picks JSON or form by the first non-blank character. Malformed input must surface as a
 * BodyError either way.
 */
import { describe, expect, test } from 'vitest'
import { BodyError, parseFormBody, parseJsonOrForm } from './body-parsers'

describe('parseFormBody', () => {
  test.each([
    ['name=Anna%20Keller&tel=', { name: 'Anna Keller', tel: '' }],
    ['city=D%C3%BCsseldorf', { city: 'Düsseldorf' }],
    ['q=a%26b%3Dc', { q: 'a&b=c' }],
    ['flag', { flag: '' }],
    ['a=1&&b=2', { a: '1', b: '2' }],
    ['a=first&a=second', { a: 'first' }],
    ['plus=a+b', { plus: 'a b' }],
    ['', {}],
  ])('%j', (text, expected) => {
    expect({ ...parseFormBody(text) }).toEqual(expected)
  })

  test('a name such as __proto__ stays a plain field', () => {
    // On an ordinary object the inherited __proto__ would already count as present, and the field
    // would be dropped.
    const fields = parseFormBody('__proto__=x&DID=t')
    expect(fields.DID).toBe('t')
    expect(Object.getPrototypeOf(fields)).toBeNull()
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })

  test('a malformed percent-encoding is a client error', () => {
    // The last escape, %A, has only one hex digit, so decodeURIComponent throws and the parser
    // turns that into a BodyError.
    expect(() => parseFormBody('name=%E0%A4%A')).toThrow(BodyError)
  })
})

describe('parseJsonOrForm', () => {
  test('JSON text sent with a form content type is read as JSON', () => {
    expect(parseJsonOrForm('{"DID":"t","barcode":"7000100001","VKORG":null}')).toEqual({
      DID: 't',
      barcode: '7000100001',
      VKORG: null,
    })
  })

  test('a real form body is read as a form', () => {
    expect({ ...parseJsonOrForm('DID=t&barcode=1') }).toEqual({ DID: 't', barcode: '1' })
  })

  // An opening brace commits the text to JSON; a failed parse is not retried as a form.
  test.each(['{"DID":', '{not json}'])('broken JSON %j is a client error', (text) => {
    expect(() => parseJsonOrForm(text)).toThrow(BodyError)
  })
})
