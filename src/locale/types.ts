// Shapes of the translation tables.

/** One entry of a table's ordered list: key, then its text. */
export type LocaleEntry = readonly [key: string, text: string]

/** A table as written: ordered entries, where a later duplicate replaces an earlier one. */
export type LocaleEntries = readonly LocaleEntry[]

export { LOCALE_CODES, type LocaleCode } from './codes'
