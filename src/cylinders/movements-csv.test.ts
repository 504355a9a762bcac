import { describe, expect, test } from 'vitest'
import {
  csvField,
  isoDateTime,
  listSeparator,
  movementsCsv,
  movementsFileName,
} from './movements-csv'

describe('listSeparator', () => {
  test.each([
    ['en', ','],
    ['de', ';'],
    ['fr', ';'],
    ['da', ';'],
    ['sr', ';'],
    ['pl', ';'],
  ])('%s separates with %s', (tag, separator) => {
    expect(listSeparator(tag)).toBe(separator)
  })
})

test.each([
  ['2026-05-15 10:00:00', '2026-05-15T10:00:00'],
  ['2026-05-15T10:00', '2026-05-15T10:00'],
  ['2026-05-15 10:00:00.250', '2026-05-15T10:00:00.250'],
  ['15.05.2026', '15.05.2026'],
  ['', ''],
])('the date %j is written %j', (text, iso) => {
  expect(isoDateTime(text)).toBe(iso)
})

test.each([
  ['plain', ';', 'plain'],
  ['a;b', ';', '"a;b"'],
  ['a;b', ',', 'a;b'],
  ['say "hi"', ',', '"say ""hi"""'],
  ['two\nlines', ',', '"two\nlines"'],
])('the field %j with %s is written %j', (text, separator, written) => {
  expect(csvField(text, separator)).toBe(written)
})

test('the file: mark, header, rows in the given order, CR LF, ISO dates', () => {
  const rows = [
    {
      update_date: '2026-05-15 10:00:00',
      product: 'Oxygen; 50 l',
      level: 'full',
      location__deliverypoint: '123',
      location__internaldeliverypoint: 1,
      user__name: 'Anna',
    },
    { update_date: '2026-05-14 09:30:00', product: 'Argon', level: 0 },
  ]
  const text = movementsCsv(rows, ['Date', 'Product', 'Level', 'Ship-to', 'User'], ';')
  expect(text).toBe(
    '\uFEFFDate;Product;Level;Ship-to;User\r\n' +
      '2026-05-15T10:00:00;"Oxygen; 50 l";full;123 (1);Anna\r\n' +
      '2026-05-14T09:30:00;Argon;0; ();\r\n',
  )
  expect(new TextEncoder().encode(text).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]))
})

test.each([
  ['000123', 'movements-000123-2026-03-07.csv'],
  ['../x', 'movements-x-2026-03-07.csv'],
  ['', 'movements-gateway-2026-03-07.csv'],
])('the file for ship-to %j is named %j', (shipto, name) => {
  expect(movementsFileName(shipto, new Date(2026, 2, 7, 23, 30))).toBe(name)
})
