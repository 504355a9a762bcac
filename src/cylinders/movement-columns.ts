// The movements table: its five columns, which member each sortable one sorts by, and how
// a movement's cells read. Pure.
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
