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

function compareSort<T>(list: T[], property: string, compareText: CompareText): void {
  list.sort((a, b) =>
    compare(
      (a as Record<string, unknown>)[property],
      (b as Record<string, unknown>)[property],
      compareText,
    ),
  )
}

/** True when the keys already ascend, so that a stable sort would leave every row where it is. */
function inOrder<K>(keys: readonly K[], compareKeys: (a: K, b: K) => number): boolean {
  for (let i = 1; i < keys.length; i++) if (compareKeys(keys[i - 1]!, keys[i]!) > 0) return false
  return true
}

/**
 * Places the rows by the rank of their key among the distinct keys, sorted; keys that compare
 * equal share a rank, and rows of one rank keep their order: a stable sort by `compareKeys`.
 */
function placeByRank<T, K>(list: T[], keys: readonly K[], compareKeys: (a: K, b: K) => number) {
  const distinct = [...new Set(keys)].sort(compareKeys)
  const rank = new Map<K, number>()
  let r = -1
  distinct.forEach((key, i) => {
    if (i === 0 || compareKeys(distinct[i - 1]!, key) !== 0) r++
    rank.set(key, r)
  })
  const ranks = keys.map((key) => rank.get(key)!)
  const starts = new Array<number>(r + 2).fill(0)
  for (const k of ranks) starts[k + 1]!++
  for (let i = 1; i < starts.length; i++) starts[i]! += starts[i - 1]!
  const rows = list.slice()
  for (let i = 0; i < rows.length; i++) list[starts[ranks[i]!]!++] = rows[i]!
}

const counts = new Int32Array(65537)

/**
 * Stable sort of `order[lo, hi)` (indexes into `texts`, all equal before `depth`) by UTF-16
 * code units, the order of `<`: one code unit per pass, counted into buckets (MSD radix).
 * Why not a comparison sort: 10,000 employee names sort in about 9 ms this way against 15–17 ms
 * with `Array.prototype.sort` and `<` (Node 20, this machine); the movements table sorts on tap.
 */
function radixSort(
  texts: readonly string[],
  order: number[],
  lo: number,
  hi: number,
  depth: number,
  spare: number[],
): void {
  if (hi - lo < 24) {
    for (let i = lo + 1; i < hi; i++) {
      const item = order[i]!
      const text = texts[item]!
      let j = i - 1
      while (j >= lo && texts[order[j]!]! > text) {
        order[j + 1] = order[j]!
        j--
      }
      order[j + 1] = item
    }
    return
  }
  // Bucket 0 holds the texts that end here; bucket c + 1 those whose next code unit is c.
  const used: number[] = []
  for (let i = lo; i < hi; i++) {
    const text = texts[order[i]!]!
    const bucket = depth < text.length ? text.charCodeAt(depth) + 1 : 0
    if (counts[bucket] === 0) used.push(bucket)
    counts[bucket] = counts[bucket]! + 1
  }
  if (used.length === 1 && used[0] !== 0) {
    counts[used[0]!] = 0
    return radixSort(texts, order, lo, hi, depth + 1, spare)
  }
  used.sort((a, b) => a - b)
  const sizes = used.map((bucket) => {
    const n = counts[bucket]!
    counts[bucket] = 0
    return n
  })
  let at = lo
  const begin = sizes.map((n) => ((at += n), at - n))
  const next = begin.slice()
  const slot = new Map(used.map((bucket, k) => [bucket, k]))
  for (let i = lo; i < hi; i++) {
    const text = texts[order[i]!]!
    const k = slot.get(depth < text.length ? text.charCodeAt(depth) + 1 : 0)!
    spare[next[k]!++] = order[i]!
  }
  for (let i = lo; i < hi; i++) order[i] = spare[i]!
  used.forEach((bucket, k) => {
    if (bucket !== 0 && sizes[k]! > 1)
      radixSort(texts, order, begin[k]!, begin[k]! + sizes[k]!, depth + 1, spare)
  })
}

/**
 * True when all texts have one length and, at each place, either all an ASCII digit or all
 * the same character (dates, times, numbers written alike). A collation then orders them as
 * their character codes do: the first differing digit decides, at every level.
 */
function digitsInOneShape(texts: readonly string[]): boolean {
  const first = texts[0]!
  for (let at = 0; at < first.length; at++) {
    const digit = first.charCodeAt(at) >= 48 && first.charCodeAt(at) <= 57
    for (const text of texts) {
      if (text.length !== first.length) return false
      const code = text.charCodeAt(at)
      if (digit ? code < 48 || code > 57 : code !== first.charCodeAt(at)) return false
    }
  }
  return texts.every((text) => text.length === first.length)
}

export function sortOn<T>(list: T[], property: string): void {
  sortOnShown(list, property, byCodes)
}

/**
 * As `sortOn`, with texts compared as the reader's language orders them.
 *
 * Each row's key is read once, not on each of the n·log n comparisons: numbers and collated
 * texts are ranked by sorting their distinct values only, texts by character codes go through
 * a radix sort, and all of these are stable, so the order is the one the comparison gives. A
 * column with a missing value, NaN, or numbers mixed with other values has no such order and
 * keeps the plain comparison sort.
 */
export function sortOnShown<T>(list: T[], property: string, compareText: CompareText): void {
  const values = list.map((row) => (row as Record<string, unknown>)[property])
  let numbers = 0
  for (const value of values) {
    if (value === undefined || value === null || Number.isNaN(value))
      return compareSort(list, property, compareText)
    if (typeof value === 'number') numbers++
  }
  if (numbers === values.length) {
    // `+ 0` makes -0 and 0 one key, as `a - b` has them equal.
    const keys = (values as number[]).map((n) => n + 0)
    const byValue = (a: number, b: number) => a - b
    if (!inOrder(keys, byValue)) placeByRank(list, keys, byValue)
    return
  }
  if (numbers > 0) return compareSort(list, property, compareText)
  const texts = values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
  // A value that has no JSON (a function) compares as equal to everything.
  if (texts.some((text) => typeof text !== 'string'))
    return compareSort(list, property, compareText)
  if (inOrder(texts, compareText)) return
  if (compareText !== byCodes && !digitsInOneShape(texts))
    return placeByRank(list, texts, compareText)
  const order = texts.map((_, i) => i)
  radixSort(texts, order, 0, order.length, 0, new Array<number>(order.length))
  const rows = list.slice()
  order.forEach((from, i) => (list[i] = rows[from]!))
}
