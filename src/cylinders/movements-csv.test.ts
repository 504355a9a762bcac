/*
 * Checks the CSV export from its smallest steps up to the whole text. Separator, date, quoting and
 * formula handling are each tried alone, then together in complete files, where their order
 * matters. The file name is checked last.
 */
import { describe, expect, test } from 'vitest'
import {
  csvField,
  inertCell,
  isoDateTime,
  listSeparator,
  movementsCsv,
  movementsFileName,
} from './movements-csv'

// The separator follows from the decimal sign the runtime's locale data gives, so these rows need
// a runtime that has data for the languages listed.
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

// Only a full match of date and time is rewritten, and then without the outer blanks; a text in
// another form passes through unchanged.
test.each([
  ['2026-05-15 10:00:00', '2026-05-15T10:00:00'],
  ['2026-05-15T10:00', '2026-05-15T10:00'],
  ['2026-05-15 10:00:00.250', '2026-05-15T10:00:00.250'],
  ['15.05.2026', '15.05.2026'],
  // The middleware's texts may come with blanks around them.
  [' 2026-05-15 10:00:00 ', '2026-05-15T10:00:00'],
  ['', ''],
])('the date %j is written %j', (text, iso) => {
  expect(isoDateTime(text)).toBe(iso)
})

// Quoting depends on the separator in use: 'a;b' needs quotes with a semicolon but none with a
// comma. Quotes inside a field are doubled.
test.each([
  ['plain', ';', 'plain'],
  ['a;b', ';', '"a;b"'],
  ['a;b', ',', 'a;b'],
  ['say "hi"', ',', '"say ""hi"""'],
  ['two\nlines', ',', '"two\nlines"'],
])('the field %j with %s is written %j', (text, separator, written) => {
  expect(csvField(text, separator)).toBe(written)
})

// The second row lacks its ship-to members, which leaves the cell as ' ()', and its level 0 must
// be written as '0', not as an empty cell.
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
  // The mark U+FEFF takes three bytes in UTF-8, and they must open the file.
  expect(new TextEncoder().encode(text).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]))
})

describe('cells a spreadsheet would run as formulas', () => {
  test.each([
    [`+cmd|' /C calc'!A0`, `'+cmd|' /C calc'!A0`],
    ['=HYPERLINK("http://x")', `'=HYPERLINK("http://x")`],
    ['@SUM(A1:A2)', `'@SUM(A1:A2)`],
    ['-2+3+cmd', `'-2+3+cmd`],
    ['\t=1+1', `'\t=1+1`],
    ['\r=1+1', `'\r=1+1`],
    ['-3', '-3'],
    ['+4.5', '+4.5'],
    ['-1e3', '-1e3'],
    ['a=b', 'a=b'],
    ['', ''],
  ])('%j is written %j', (text, written) => {
    expect(inertCell(text)).toBe(written)
  })

  // The apostrophe is added before quoting. The ship-to cell '=1;2 (1)' first becomes '\'=1;2
  // (1)', and only then do its semicolon's quotes go round the whole.
  test('in the file: the apostrophe comes inside the quotes; a number stays a number', () => {
    const rows = [
      {
        update_date: '2026-05-15 10:00:00',
        product: `+cmd|' /C calc'!A0`,
        level: -3,
        location__deliverypoint: '=1;2',
        location__internaldeliverypoint: 1,
        user__name: '@Anna',
      },
    ]
    expect(movementsCsv(rows, ['D', 'P', 'L', 'S', 'U'], ';').split('\r\n')[1]).toBe(
      `2026-05-15T10:00:00;'+cmd|' /C calc'!A0;-3;"'=1;2 (1)";'@Anna`,
    )
  })
})

// Month 2 is March, as Date counts months from 0. The day comes from local time, so 23:30 still
// belongs to the 7th.
test.each([
  ['000123', 'movements-000123-2026-03-07.csv'],
  ['../x', 'movements-x-2026-03-07.csv'],
  ['', 'movements-gateway-2026-03-07.csv'],
])('the file for ship-to %j is named %j', (shipto, name) => {
  expect(movementsFileName(shipto, new Date(2026, 2, 7, 23, 30))).toBe(name)
})
