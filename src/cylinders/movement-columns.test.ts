import { expect, test } from 'vitest'
import { nextSort } from './movement-columns'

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
