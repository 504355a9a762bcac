// Shapes of the translation tables.

/** One entry of a table's ordered list: key, then its text. */
export type LocaleEntry = readonly [key: string, text: string]

/** A table as written: ordered entries, where a later duplicate replaces an earlier one. */
export type LocaleEntries = readonly LocaleEntry[]

export const LOCALE_CODES = [
  'bs',
  'cs',
  'de',
  'dk',
  'en',
  'es',
  'fr',
  'hr',
  'nl',
  'pl',
  'ro',
  'rs',
  'sl',
  'sr',
] as const

export type LocaleCode = (typeof LOCALE_CODES)[number]
