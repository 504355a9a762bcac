// Which rows of a long list of fixed-height rows to render for a scroll position: those on
// screen plus a margin either side. Pure.

export interface RowWindow {
  /** Index of the first rendered row. */
  first: number
  /** One past the last rendered row. */
  end: number
  /** Space above the first rendered row, in pixels. */
  offset: number
}

export function rowWindow(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  overscan = 8,
): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0, offset: 0 }
  const top = Math.max(0, scrollTop)
  const visible = Math.ceil(Math.max(viewportHeight, rowHeight) / rowHeight) + 1
  const first = Math.min(count - 1, Math.max(0, Math.floor(top / rowHeight) - overscan))
  const end = Math.min(count, Math.floor(top / rowHeight) + visible + overscan)
  return { first, end: Math.max(end, first + 1), offset: first * rowHeight }
}
