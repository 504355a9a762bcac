import { describe, expect, test } from 'vitest'
import { pickNumber } from './depot-call'

describe('pickNumber', () => {
  test.each([
    // the stretch may begin with the blank before the digits; first slash and hyphen go
    ['Tel. 0123/4567-8', '012345678'],
    // only the first stretch counts, and its plus sign stays
    ['Tel: +12 3456 7890-1 Fax: +12 3456 7890-99', '+12345678901'],
    // a trunk prefix after the country code is dropped, not taken as the end of the number
    ['+12 (0) 3456 7890-1', '+12345678901'],
    ['Tél. +33 (0)4 78 12 34 56', '+33478123456'],
    // only the first hyphen goes
    ['0 12 34-56 78-9', '012345678-9'],
    // the blank before the digits counts towards the eight characters
    ['Tel: 12 3456', '123456'],
    // other parentheses are dropped, their digits kept
    ['Tel. (030) 1234 5678', '03012345678'],
    // markup around the number is no part of it
    ['<strong>Depot</strong><br>Tel. 040/3099-2100<br>', '04030992100'],
    ['Tel. 030 / 6098 123-0', '03060981230'],
  ])('%j dials %j', (html, number) => {
    expect(pickNumber(html)).toBe(number)
  })

  test.each([['Tel:12 3456'], ['Orders through the customer portal only'], ['']])(
    '%j holds no number',
    (html) => {
      expect(pickNumber(html)).toBeUndefined()
    },
  )
})
