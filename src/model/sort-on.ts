// In-place ascending sort of records by one property: texts by character codes (or, for lists
// ordered for the eye, by the language's collation), numbers numerically; a missing value counts
// as equal to everything.

type CompareText = (a: string, b: string) => number

const byCodes: CompareText = (a, b) => (a < b ? -1 : a > b ? 1 : 0)

function compare(a: unknown, b: unknown, compareText: CompareText): number {
  if (a === undefined || a === null || b === undefined || b === null) return 0
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const sa = typeof a === 'string' ? a : JSON.stringify(a)
  const sb = typeof b === 'string' ? b : JSON.stringify(b)
  return compareText(sa, sb)
}

export function sortOn<T>(list: T[], property: string): void {
  sortOnShown(list, property, byCodes)
}

/** As `sortOn`, with texts compared as the reader's language orders them. */
export function sortOnShown<T>(list: T[], property: string, compareText: CompareText): void {
  list.sort((a, b) =>
    compare(
      (a as Record<string, unknown>)[property],
      (b as Record<string, unknown>)[property],
      compareText,
    ),
  )
}
