// The app's locale codes, one table each. Plain data with no imports: the back ends' seed and
// the browser tests read this same list.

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
