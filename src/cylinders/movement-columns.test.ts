import { expect, test } from 'vitest'
import { isFullLevel, levelText, nextSort } from './movement-columns'

test('a new column sorts ascending, each further tap on it reverses', () => {
  const first = nextSort(undefined, 'product')
  const second = nextSort(first, 'product')
  expect([first, second, nextSort(second, 'product')]).toEqual([
    { member: 'product', direction: 'ascending' },
    { member: 'product', direction: 'descending' },
    { member: 'product', direction: 'ascending' },
  ])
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
  const t = (key: string) =>
    ({ 'movement.level.full': 'Full', 'movement.level.empty': 'Empty' })[key] ?? key
  expect(levelText(level, t)).toBe(shown)
})

test('only a full level is drawn full', () => {
  expect(['full', 'Full ', 'empty', 'half'].map(isFullLevel)).toEqual([true, true, false, false])
})
