// The movements as a CSV file: the shown rows in the shown order, UTF-8 with a byte-order
// mark (so spreadsheet programs read the encoding), the locale's list separator, ISO dates,
// and no cell that a spreadsheet would run as a formula. Pure.
import { MOVEMENT_COLUMNS, movementCells, type Movement } from './movement-columns'

/**
 * The list separator of a language: a semicolon where the decimal sign is a comma (as
 * spreadsheet programs of those languages expect), else a comma.
 */
export function listSeparator(tag: string): ',' | ';' {
  const decimal = new Intl.NumberFormat(tag).formatToParts(1.5).find((p) => p.type === 'decimal')
  return decimal?.value === ',' ? ';' : ','
}

/** "2026-05-15 10:00:00" as ISO 8601 ("2026-05-15T10:00:00"); any other text unchanged. */
export function isoDateTime(text: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)$/.exec(text.trim())
  return match ? `${match[1]}T${match[2]}` : text
}

/** One field, quoted when it holds the separator, a quote or a line break. */
export function csvField(text: string, separator: string): string {
  return text.includes(separator) || /["\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text
}

// What a spreadsheet program takes for the start of a formula (a tab or CR may hide one).
const FORMULA_START = /^[=+\-@\t\r]/
const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/**
 * A cell as text that no spreadsheet runs: back-end data such as `+cmd|...` would otherwise
 * arrive as a live formula, so such a text gets a leading apostrophe. A number (`-3`) stays
 * a number.
 */
export function inertCell(text: string): string {
  return FORMULA_START.test(text) && !NUMBER.test(text) ? `'${text}` : text
}

/** The whole file as text, the mark first; lines end with CR LF. */
export function movementsCsv(
  movements: readonly Movement[],
  headers: readonly string[],
  separator: string,
): string {
  const line = (cells: readonly string[]) =>
    cells.map((cell) => csvField(inertCell(cell), separator)).join(separator)
  const rows = movements.map((movement) => {
    const [date, ...rest] = movementCells(movement)
    return line([isoDateTime(date), ...rest])
  })
  return `\uFEFF${[line(headers), ...rows].join('\r\n')}\r\n`
}

/** The file name: the gateway's ship-to and the day of the export. */
export function movementsFileName(shipto: string, today: Date): string {
  const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
    .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
    .join('-')
  const safe = shipto.replace(/[^0-9A-Za-z_-]/g, '') || 'gateway'
  return `movements-${safe}-${day}.csv`
}

export const MOVEMENT_HEADER_KEYS = MOVEMENT_COLUMNS.map((c) => c.key)
