/*
 * Checks the record constructors through the exact values and JSON text they give, then the two
 * in-place sorts through the order they leave. The fixed tables spell out small results by hand,
 * while the larger lists are sorted a second time by an ordinary stable comparison and the two
 * orders compared. Rows there carry their input index, so a tie that changed places shows up even
 * though its values look the same. The larger lists come from seeded generators, so a failing run
 * can be repeated.
 */
import { describe, expect, test } from 'vitest'
import { DEMO_CUSTOMER_NAME, dummycustomer } from './demo'
import { DeliveryAddress, Product, User, deliveryAddressJson, gatewayListJson } from './records'
import { sortOn, sortOnShown } from './sort-on'

const party = {
  shipTo: '0000012345',
  street: 'Hafenweg',
  housenum: '7',
  postcode: '20457',
  city: 'Hamburg',
  country: 'DE',
  name1: 'ACME',
  name2: 'Plant 2',
}

describe('DeliveryAddress', () => {
  // The constructor strips leading zeros as text, so a number made of zeros alone ends up empty
  // rather than "0".
  test.each([
    ['0000012345', '12345'],
    ['0000000000', ''],
    ['123', '123'],
  ])('shipTo %j keeps %j', (shipTo, expected) => {
    expect(DeliveryAddress('0100', { ...party, shipTo }).shipTo).toBe(expected)
  })

  test('builds the address line, and the street meets the comma after a blank without a house number', () => {
    expect(DeliveryAddress('0100', party).address).toBe('Hafenweg 7,20457,Hamburg')
    expect(DeliveryAddress('0100', { ...party, housenum: '' }).address).toBe(
      'Hafenweg ,20457,Hamburg',
    )
  })

  test('joins the names with no separator but keeps both for the order', () => {
    const record = DeliveryAddress('0100', party)
    expect(record.name).toBe('ACMEPlant 2')
    expect(record.name1).toBe('ACME')
    expect(record.name2).toBe('Plant 2')
  })

  test('writes its JSON members in order, without the party names', () => {
    const json = JSON.stringify(deliveryAddressJson(DeliveryAddress('0100', party)))
    // Comparing text rather than objects pins the member order too. The record serialises alike
    // because its literal lists the members in that same order and name1 and name2 are
    // non-enumerable.
    expect(json).toBe(
      '{"VKORG":"0100","address":"Hafenweg 7,20457,Hamburg","street":"Hafenweg","housenum":"7",' +
        '"postcode":"20457","city":"Hamburg","country":"DE","name":"ACMEPlant 2","shipTo":"12345",' +
        '"coordinates":{"x":0,"y":0},"found":false,"calculated":false,"distance":0}',
    )
    // The record itself serialises the same way.
    expect(JSON.stringify(DeliveryAddress('0100', party))).toBe(json)
  })

  test('leaves out an absent country and puts internal last', () => {
    const { country: _dropped, ...noCountry } = party
    // The spread copies enumerable members only, so name1 and name2 are already gone from this
    // gateway.
    const gateway = { ...DeliveryAddress('0100', noCountry), internal: 4711 }
    const members = Object.keys(JSON.parse(gatewayListJson([gateway]))[0])
    expect(members).not.toContain('country')
    expect(members.at(-1)).toBe('internal')
    expect(members).not.toContain('name1')
  })

  test('demo parties become two addresses with an empty ship-to', () => {
    const demo = dummycustomer('t', { street: 'Main St', postcode: '1', city: 'X' })
    const built = demo.organisations[0]!.shipToParties.map((p) => DeliveryAddress('000', p))
    expect(built.map((a) => [a.VKORG, a.shipTo, a.name])).toEqual([
      ['000', '', DEMO_CUSTOMER_NAME],
      ['000', '', `${DEMO_CUSTOMER_NAME}Main St`],
    ])
  })
})

describe('Product', () => {
  test('copies the fixed fields only and starts at quantity 1', () => {
    const product = Product({
      materialnumber: '000123',
      materialname: 'Argon 4.6',
      qty: 5,
      segment: 'Welding',
      application: 'TIG',
    })
    // The source's qty of 5 is ignored, and the missing composition and explanatory become empty
    // texts.
    expect(product).toEqual({
      materialnumber: '000123',
      materialname: 'Argon 4.6',
      composition: '',
      application: 'TIG',
      explanatory: '',
      qty: 1,
    })
  })

  test('a product copied from an attached product drops the attachments', () => {
    const shown = { ...Product({ materialnumber: '1' }), segment: 'x', norm: 'y', qty: 3 }
    expect(Product(shown)).not.toHaveProperty('segment')
    expect(Product(shown).qty).toBe(1)
  })
})

test('a new User is signed out with the default settings', () => {
  expect(User()).toMatchObject({
    authenticated: false,
    realorders: true,
    enablegps: true,
    automaticorder: false,
  })
})

describe('sortOn', () => {
  // Texts go by character code: "A" (65) comes before "a" (97), and "10" before "9" because "1" is
  // less than "9". Only real numbers sort by size.
  test.each([
    [
      ['b', 'A', 'a'],
      ['A', 'a', 'b'],
    ],
    [
      ['9', '10'],
      ['10', '9'],
    ],
    [
      [10, 9, 100],
      [9, 10, 100],
    ],
  ])('%j sorts to %j', (values, expected) => {
    const list = values.map((v) => ({ v }))
    sortOn(list, 'v')
    expect(list.map((r) => r.v)).toEqual(expected)
  })

  // The order of the plain comparison sort, which sortOn must give exactly (ties in input order).
  const byComparison = (values: unknown[]) =>
    values
      .map((v, i) => ({ v, i }))
      .sort((a, b) => {
        const x = a.v
        const y = b.v
        // A missing value ties with everything, so "b" ties with undefined and undefined with "a",
        // yet "a" is less than "b". The result then depends on the steps of the sort itself, and
        // matches only because sortOn hands such columns to the same built-in sort with an
        // equivalent comparison.
        if (x == null || y == null) return 0
        if (typeof x === 'number' && typeof y === 'number') return x - y
        // Also reached by a number beside a text: 10 becomes "10" and sorts before "9".
        const sx = typeof x === 'string' ? x : JSON.stringify(x)
        const sy = typeof y === 'string' ? y : JSON.stringify(y)
        return sx < sy ? -1 : sx > sy ? 1 : 0
      })
      .map((r) => r.i)

  let seed = 7
  // The remainder by 2 ** 31 keeps the seed bounded. From 7 the next seed is 1282168116, which
  // modulo 3 is 0, so the first date drawn has day "01". The lists share this seed, so adding or
  // reordering draws changes the data after them.
  const random = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n
  const pick = <T>(items: readonly T[]) => items[random(items.length)]!
  // 600 rows are well past the 24 below which the radix sort turns to insertion, and drawing from
  // few values gives many ties.
  const many = <T>(make: () => T) => Array.from({ length: 600 }, make)

  test.each([
    [
      'dates with a long shared prefix',
      many(() => `2026-05-${pick(['01', '02', '17'])} ${pick(['08', '10'])}:${random(60)}`),
    ],
    [
      'texts that are prefixes of others, empty ones and other scripts',
      many(() => pick(['', 'a', 'ab', 'abc', 'B', 'Ä', 'é', 'Ω', 'z\u0000', 'z', '😀', 'ａ'])),
    ],
    ['numbers, -0 and 0 among them', many(() => pick([3, -0, 0, 2.5, -7, 1e21, 10, 9]))],
    [
      'records and lists (compared by their JSON)',
      many(() => pick([{ a: 1 }, [2], true, { a: 0 }, 'x'])),
    ],
    ['numbers mixed with texts', many(() => pick([10, '9', 1, 'a', 100]))],
    ['missing values among texts', many(() => pick(['b', undefined, 'a', null, 'c']))],
  ])('%s: the same order as the comparison sort, ties kept in place', (_name, values) => {
    const list = values.map((v, i) => ({ v, i }))
    sortOn(list, 'v')
    expect(list.map((r) => r.i)).toEqual(byComparison(values))
  })

  test('sorts in place and tolerates missing values', () => {
    const list: Record<string, unknown>[] = [{ v: 'b' }, {}, { v: 'a' }]
    const same = list
    sortOn(list, 'v')
    expect(same).toBe(list)
    // Only the length is checked, since the row without a value ties with both others and no one
    // order follows.
    expect(list).toHaveLength(3)
  })
})

describe('sortOnShown', () => {
  // The collator's compare is a bound function, so it can be passed on by itself.
  const german = new Intl.Collator('de').compare

  // Here "Ö" sorts as a kind of "O", before "V", where its character code would put it last; and
  // "a" comes before "A", the reverse of the order by codes.
  test.each([
    [
      ['Österreich', 'Vietnam', 'Dänemark', 'Deutschland'],
      ['Dänemark', 'Deutschland', 'Österreich', 'Vietnam'],
    ],
    [
      ['b', 'A', 'a'],
      ['a', 'A', 'b'],
    ],
    [
      [10, 9, 100],
      [9, 10, 100],
    ],
  ])('%j sorts for a German reader to %j', (values, expected) => {
    const list = values.map((v) => ({ v }))
    sortOnShown(list, 'v', german)
    expect(list.map((r) => r.v)).toEqual(expected)
  })

  test('date texts written alike sort as the collation has them', () => {
    let seed = 3
    const random = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n
    // The padding gives every text the same length with digits in the same places, which is what
    // lets sortOnShown use the radix sort despite the collator.
    const two = (n: number) => String(n).padStart(2, '0')
    const values = Array.from(
      { length: 400 },
      () =>
        `2026-${two(1 + random(12))}-${two(1 + random(28))} ${two(random(24))}:${two(random(60))}`,
    )
    const list = values.map((v, i) => ({ v, i }))
    sortOnShown(list, 'v', german)
    const expected = values
      .map((v, i) => ({ v, i }))
      .sort((x, y) => german(x.v, y.v))
      .map((r) => r.i)
    expect(list.map((r) => r.i)).toEqual(expected)
  })

  test('texts that the collation holds equal keep their order, as in a stable sort', () => {
    // "e" + combining acute and "é" are one letter to the collator.
    const values = ['é', 'b', 'e\u0301', 'a', 'é', 'e\u0301', 'B']
    const list = values.map((v, i) => ({ v, i }))
    // The two spellings are distinct keys but compare as equal, so they must share a rank. The
    // expected indexes are 3, 1, 6, 0, 2, 4, 5: "a", "b", "B", then the four accented letters in
    // input order.
    sortOnShown(list, 'v', german)
    const expected = values
      .map((v, i) => ({ v, i }))
      .sort((x, y) => german(x.v, y.v))
      .map((r) => r.i)
    expect(list.map((r) => r.i)).toEqual(expected)
  })
})
