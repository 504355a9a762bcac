// In-place ascending sort of records by one property: texts by character codes, numbers
// numerically; a missing value counts as equal to everything.

function compare(a: unknown, b: unknown): number {
  if (a === undefined || a === null || b === undefined || b === null) return 0
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const sa = typeof a === 'string' ? a : JSON.stringify(a)
  const sb = typeof b === 'string' ? b : JSON.stringify(b)
  return sa < sb ? -1 : sa > sb ? 1 : 0
}

export function sortOn<T>(list: T[], property: string): void {
  list.sort((a, b) =>
    compare((a as Record<string, unknown>)[property], (b as Record<string, unknown>)[property]),
  )
}
