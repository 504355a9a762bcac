/*
 * Checks the pure helpers behind the start page's history request and barcode lookup, running the
 * history fields through the real body encoders.
 */
import { expect, test } from 'vitest'
import { formBody, jsonBody } from '@/backend/encoding'
import { barcodeToLookUp, historyFields, productsFromHistory } from './product-lookups'

test('the token is read at send time: null without one, a JSON text with one', () => {
  expect(jsonBody(historyFields('1000'), 'tok')).toBe('{"DID":"tok","vkorg":"1000"}')
  // The same token place in a form body is an empty value.
  expect(formBody(historyFields('1000'))).toBe('DID=&vkorg=1000')
})

// An empty given text is falsy, so '' gives way to the input just as undefined does.
test.each([
  [undefined, '4001', '4001'],
  ['', '4001', '4001'],
  ['123', '4001', '123'],
  [undefined, '', ''],
])('barcode given %j with input %j looks up %j', (given, input, expected) => {
  expect(barcodeToLookUp(given, input)).toBe(expected)
})

test('history entries become products in answer order with quantity 1', () => {
  // The null entry is dropped before `Product` sees it, and the first entry's qty of 5 does not
  // carry over: both products come out with 1.
  const products = productsFromHistory([
    { unit: 'Piece', materialnumber: '01', materialname: 'A', qty: 5 },
    null,
    { unit: 'Piece', materialnumber: '02', materialname: 'B' },
  ])
  expect(products.map((p) => [p.materialnumber, p.qty])).toEqual([
    ['01', 1],
    ['02', 1],
  ])
  expect(productsFromHistory(undefined)).toEqual([])
})
