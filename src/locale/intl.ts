// What the platform's Intl knows of a locale code: its BCP 47 tag, and the collation, country
// names, number and date formats built on it. Formatters are made once per tag and options.
import type { LocaleCode } from './types'

// Our codes are not all language tags: "dk" is Danish, "rs" and "sr" hold Serbian in Latin
// script. The English texts are those of a European supplier, so dates and times are British.
const TAGS: Record<LocaleCode, string> = {
  bs: 'bs',
  cs: 'cs',
  de: 'de',
  dk: 'da',
  en: 'en-GB',
  es: 'es',
  fr: 'fr',
  hr: 'hr',
  nl: 'nl',
  pl: 'pl',
  ro: 'ro',
  rs: 'sr-Latn',
  sl: 'sl',
  sr: 'sr-Latn',
}

export function intlTag(code: LocaleCode): string {
  return TAGS[code]
}

// Browsers ship slimmer locale data than Node: where one has no Bosnian, Croatian is the
// closest reader's choice, before Intl's own fallback to English.
const FALLBACKS: Partial<Record<LocaleCode, string[]>> = { bs: ['hr'] }

function tagsOf(code: LocaleCode): string[] {
  return [TAGS[code], ...(FALLBACKS[code] ?? [])]
}

const made = new Map<string, unknown>()

function once<T>(kind: string, code: LocaleCode, options: object, make: (tags: string[]) => T): T {
  const id = `${kind} ${code} ${JSON.stringify(options)}`
  if (!made.has(id)) made.set(id, make(tagsOf(code)))
  return made.get(id) as T
}

/** Compares two texts as a reader of the language orders them ("Ä" with "A" in German). */
export function compareText(code: LocaleCode): (a: string, b: string) => number {
  return once('collator', code, {}, (tag) => new Intl.Collator(tag)).compare
}

// A browser may know a language's formats but not its country names, and then answers in
// English: such a language takes its names from the next tag that has its own.
function regionNames(code: LocaleCode): Intl.DisplayNames {
  return once('regions', code, {}, (tags) => {
    const english = new Intl.DisplayNames('en', { type: 'region' }).of('DE')
    for (const tag of tags) {
      const names = new Intl.DisplayNames(tag, { type: 'region' })
      if (tag.startsWith('en') || names.of('DE') !== english) return names
    }
    return new Intl.DisplayNames(tags, { type: 'region' })
  })
}

/** The language's name of a country, by its ISO 3166-1 code; undefined when Intl has none. */
export function regionName(code: LocaleCode, region: string): string | undefined {
  try {
    const name = regionNames(code).of(region.toUpperCase())
    // An unknown region comes back as its code.
    return name && name.toUpperCase() !== region.toUpperCase() ? name : undefined
  } catch {
    return undefined
  }
}

export function formatNumber(
  code: LocaleCode,
  value: number,
  options: Intl.NumberFormatOptions = {},
): string {
  return once('number', code, options, (tag) => new Intl.NumberFormat(tag, options)).format(value)
}

export function formatDateTime(
  code: LocaleCode,
  date: Date,
  options: Intl.DateTimeFormatOptions,
): string {
  return once('date', code, options, (tag) => new Intl.DateTimeFormat(tag, options)).format(date)
}

/** The language's plural category of a count ("one", "few", "other" …), for texts by count. */
export function pluralCategory(code: LocaleCode, count: number): Intl.LDMLPluralRule {
  return once('plural', code, {}, (tags) => new Intl.PluralRules(tags)).select(count)
}
