/*
 * Checks the movements table's sort state, the wording of its levels and the in-place ordering of
 * its rows. The sort cases pass a plain code-unit comparison, so the expected orders do not depend
 * on a locale.
 */
import { computed, shallowReactive } from 'vue'
import { describe, expect, test } from 'vitest'
import { isFullLevel, levelText, nextSort, sortMovements } from './movement-columns'

test('a new column sorts ascending, each further tap on it reverses', () => {
  const first = nextSort(undefined, 'product')
  const second = nextSort(first, 'product')
  expect([first, second, nextSort(second, 'product')]).toEqual([
    { member: 'product', direction: 'ascending' },
    { member: 'product', direction: 'descending' },
    { member: 'product', direction: 'ascending' },
  ])
  // The active sort is descending here, which shows that a change of column starts afresh instead
  // of keeping the direction.
  expect(nextSort(second, 'user__name')).toEqual({ member: 'user__name', direction: 'ascending' })
})

test.each([
  ['full', 'Full'],
  ['empty', 'Empty'],
  [' FULL ', 'Full'],
  // Words the app does not know, and names of an object's own members, stay as sent.
  ['half', 'half'],
  ['constructor', 'constructor'],
  ['', ''],
])('the level %j reads %j', (level, shown) => {
  // An unknown key comes back as itself, so a wrong lookup would show up in the result.
  const t = (key: string) =>
    ({ 'movement.level.full': 'Full', 'movement.level.empty': 'Empty' })[key] ?? key
  expect(levelText(level, t)).toBe(shown)
})

test('only a full level is drawn full', () => {
  expect(['full', 'Full ', 'empty', 'half'].map(isFullLevel)).toEqual([true, true, false, false])
})

describe('sortMovements', () => {
  const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)
  const rows = () => [
    { p: 'b', n: 1 },
    { p: 'a', n: 2 },
    { p: 'c', n: 3 },
    { p: 'a', n: 4 },
  ]

  // Both rows with 'a' keep their order 2, 4 when ascending; descending reverses the whole list,
  // so they come out as 4, 2.
  test('orders the list it is given, both ways, ties kept in order', () => {
    const list = rows()
    const same = list
    sortMovements(list, { member: 'p', direction: 'ascending' }, byCodes)
    expect(list).toBe(same)
    expect(list.map((r) => r.n)).toEqual([2, 4, 1, 3])
    sortMovements(list, { member: 'p', direction: 'descending' }, byCodes)
    expect(list.map((r) => r.n)).toEqual([3, 1, 4, 2])
  })

  // The computed is read before the sort so that it has cached 1 and tracks the list; it gives 4
  // only if the write goes through the reactive proxy.
  test('a reactive list tells its readers', () => {
    const list = shallowReactive(rows())
    const firsts = computed(() => list[0]?.n)
    expect(firsts.value).toBe(1)
    sortMovements(list, { member: 'n', direction: 'descending' }, byCodes)
    expect(firsts.value).toBe(4)
  })
})
