// The movements table: its five columns, which member each sortable one sorts by, how a
// movement's cells read, and how the shown list is put in order. Pure.
import { sortOnShown } from '@/model/sort-on'
import { shownValue } from './shown-value'

export interface MovementColumn {
  key: 'date' | 'product' | 'level' | 'shipto' | 'user'
  /** The member the column sorts by; the level column has no sort control. */
  sortMember?: string
}

export const MOVEMENT_COLUMNS: readonly MovementColumn[] = [
  { key: 'date', sortMember: 'update_date' },
  { key: 'product', sortMember: 'product' },
  { key: 'level' },
  { key: 'shipto', sortMember: 'location__deliverypoint' },
  { key: 'user', sortMember: 'user__name' },
]

export type Movement = Record<string, unknown>

/** The five cell texts of a row, in column order, values as they arrive. */
export function movementCells(movement: Movement): [string, string, string, string, string] {
  return [
    shownValue(movement.update_date),
    shownValue(movement.product),
    shownValue(movement.level),
    `${shownValue(movement.location__deliverypoint)} (${shownValue(movement.location__internaldeliverypoint)})`,
    shownValue(movement.user__name),
  ]
}

// The levels the middleware records with a movement, as fixed English words, and the keys that
// say them in the reader's language.
const LEVEL_KEYS: ReadonlyMap<string, string> = new Map([
  ['full', 'movement.level.full'],
  ['empty', 'movement.level.empty'],
])

/** A level cell as the reader's language says it; a level the app does not know stays as sent. */
export function levelText(level: string, translate: (key: string) => string): string {
  const key = LEVEL_KEYS.get(level.trim().toLowerCase())
  return key === undefined ? level : translate(key)
}

/** True for the level of a full cylinder (drawn as a filled dot). */
export function isFullLevel(level: string): boolean {
  return level.trim().toLowerCase() === 'full'
}

export type SortDirection = 'ascending' | 'descending'
export interface MovementSort {
  member: string
  direction: SortDirection
}

/** A tap on a column: a new column sorts ascending; the active one reverses. */
export function nextSort(current: MovementSort | undefined, member: string): MovementSort {
  if (current?.member !== member) return { member, direction: 'ascending' }
  return { member, direction: current.direction === 'ascending' ? 'descending' : 'ascending' }
}

/**
 * Puts `list` in the order `sort` asks for, in place: the rows are ordered in a copy and then
 * written back, so that a reactive list is read once and written once per moved row.
 * Descending is the ascending order turned round (the keyed sort takes no direction).
 */
export function sortMovements(
  list: Movement[],
  sort: MovementSort,
  compareText: (a: string, b: string) => number,
): void {
  const rows = list.slice()
  sortOnShown(rows, sort.member, compareText)
  if (sort.direction === 'descending') rows.reverse()
  rows.forEach((row, i) => (list[i] = row))
}
