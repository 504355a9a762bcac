// What the app knows of the status of the cylinder in hand: the one its lookup named, then
// the one each confirmed mark set. Pure.
import type { CylinderStatus } from '@/backend/iot-fields'

export type KnownStatus = 'full' | 'empty' | 'inuse' | 'unknown'

/** The status a lookup answer names, in the middleware's words or as its 0/1 value. */
export function statusOfAnswer(value: unknown): KnownStatus {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  switch (text.trim().toLowerCase()) {
    case 'full':
    case '1':
      return 'full'
    case 'empty':
    case '0':
      return 'empty'
    case 'in use':
      return 'inuse'
    default:
      return 'unknown'
  }
}

/** The status a confirmed mark set. */
export const statusMarked = (status: CylinderStatus): KnownStatus =>
  status === 1 ? 'full' : 'empty'

/** The word of the status row. */
export const statusKey = (status: KnownStatus): string => `cylinder.status.${status}`

/** The notice of a confirmed mark, naming the cylinder ("Cylinder 7000100001 is marked empty"). */
export function markedNotice(
  status: CylinderStatus,
  barcode: string,
  translate: (key: string) => string,
): string {
  return translate(status === 1 ? 'cylinder.marked.full' : 'cylinder.marked.empty').replace(
    '{barcode}',
    barcode,
  )
}
