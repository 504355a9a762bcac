// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { addressText, placeQueries, siteCard } from './site-card'

/**
 * Address and phone sit in separate paragraphs here, so the number is looked for only in the
 * second one.
 */
const article = (address: string, phone: string) =>
  `<h3>Velmor site Hamburg</h3><p>${address}</p><p>Phone: ${phone}</p>`

describe('reading a site article', () => {
  test('the heading, the address lines and the number to dial', () => {
    expect(siteCard(article('Billstraße 101<br>20539 Hamburg', '040/3099-2100'))).toEqual({
      heading: 'Velmor site Hamburg',
      address: ['Billstraße 101', '20539 Hamburg'],
      number: '04030992100',
    })
  })

  // "1950-421" is exactly eight characters of digits and hyphen, enough for `pickNumber` to
  // accept. Searching only what follows the address paragraph keeps it from being dialled.
  test('a postcode that looks like a phone number is not dialled', () => {
    const card = siteCard(
      article('Avenida Infante Dom Henrique 306<br>1950-421 Lisboa', '+351 21 831 2400'),
    )
    expect(card.number).toBe('+351218312400')
  })

  test('a trunk prefix after the country code is dropped, as for a depot', () => {
    expect(siteCard(article('Dresdner Straße 89<br>1200 Wien', '+43 (0) 1 6162 4300')).number).toBe(
      '+43161624300',
    )
  })

  // With a single paragraph, the address is cut at the first later line whose number has at least
  // eight digits. "1950-421 Lisboa" yields seven and stays in the address; "Tel. 0123/4567-8"
  // yields nine and starts the phone part. Without any block element the whole text is searched
  // for a number and the address stays empty.
  test.each([
    [
      'no phone line',
      '<h3>Site</h3><p>Main St 1<br>12345 Town</p>',
      undefined,
      ['Main St 1', '12345 Town'],
    ],
    [
      'one paragraph for address and phone',
      '<p>Av. 306<br>1950-421 Lisboa<br>Tel. 0123/4567-8</p>',
      '012345678',
      ['Av. 306', '1950-421 Lisboa'],
    ],
    [
      'one paragraph without a phone',
      '<p>Av. 306<br>1950-421 Lisboa</p>',
      undefined,
      ['Av. 306', '1950-421 Lisboa'],
    ],
    ['no paragraph at all', 'Velmor, Tel. 0123/4567-8', '012345678', []],
    [
      'markup that would run',
      '<img src=x onerror="alert(1)"><p>Main St 1</p>',
      undefined,
      ['Main St 1'],
    ],
  ])('%s', (_, markup, number, address) => {
    const card = siteCard(markup)
    expect(card.number).toBe(number)
    expect(card.address).toEqual(address)
  })
})

describe('placing a site', () => {
  // Queries run from most to least exact: whole address, last line, town. The town is whatever
  // follows the postcode, which may contain a blank ("190 00"), a prefix ("LV-1057") or trailing
  // letters ("4782 PM"). A lone line without a postcode, such as "Somewhere", gives one query,
  // since the last line is added only when there are several and no town can be split off.
  test.each([
    [
      ['Billstraße 101', '20539 Hamburg'],
      ['Billstraße 101, 20539 Hamburg', '20539 Hamburg', 'Hamburg'],
    ],
    [
      ['Kolbenova 40', '190 00 Praha'],
      ['Kolbenova 40, 190 00 Praha', '190 00 Praha', 'Praha'],
    ],
    [
      ['Krustpils iela 53', 'LV-1057 Riga'],
      ['Krustpils iela 53, LV-1057 Riga', 'LV-1057 Riga', 'Riga'],
    ],
    [
      ['Middenweg 12', '4782 PM Moerdijk'],
      ['Middenweg 12, 4782 PM Moerdijk', '4782 PM Moerdijk', 'Moerdijk'],
    ],
    [
      ['VSIP II, Road 7', '75000 Thu Dau Mot, Binh Duong'],
      [
        'VSIP II, Road 7, 75000 Thu Dau Mot, Binh Duong',
        '75000 Thu Dau Mot, Binh Duong',
        'Thu Dau Mot, Binh Duong',
      ],
    ],
    [['Somewhere'], ['Somewhere']],
    [[], []],
  ])('%j is looked for as %j', (address, queries) => {
    expect(placeQueries({ heading: '', address, number: undefined })).toEqual(queries)
  })

  // The country is joined on only when the caller passes one.
  test('the address on one line, with the country for the maps app', () => {
    const card = { heading: '', address: ['Kolbenova 40', '190 00 Praha'], number: undefined }
    expect(addressText(card, 'Czechia')).toBe('Kolbenova 40, 190 00 Praha, Czechia')
    expect(addressText(card)).toBe('Kolbenova 40, 190 00 Praha')
  })
})
