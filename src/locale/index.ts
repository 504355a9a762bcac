// The translation lookup: `translate` turns a key into the active locale's text, and `locale`
// tells the active code. Tables load once at start; only English and the active one are fetched.
import { LOCALE_CODES, type LocaleCode, type LocaleEntries } from './types'

export { LOCALE_CODES, type LocaleCode } from './types'

type Table = ReadonlyMap<string, string>

const loaders = import.meta.glob<{ entries: LocaleEntries }>('./[a-z][a-z].ts')

let english: Table = new Map()
let active: Table = new Map()
let activeCode: LocaleCode = 'en'

/** Builds a table from its ordered entries; a later entry for the same key replaces the earlier. */
export function buildTable(entries: LocaleEntries): Table {
  return new Map(entries)
}

export function isLocaleCode(code: string): code is LocaleCode {
  return (LOCALE_CODES as readonly string[]).includes(code)
}

/**
 * Picks the active code: a `lang` override first, then the device's preferred languages in
 * order (Danish "da" is our table "dk", Serbian "sr"), and English when none of them is ours.
 */
export function chooseLocale(preferred: readonly string[], override?: string | null): LocaleCode {
  const candidates = override ? [override, ...preferred] : preferred
  for (const tag of candidates) {
    const primary = tag.toLowerCase().split(/[-_]/)[0] ?? ''
    const code = primary === 'da' ? 'dk' : primary
    if (isLocaleCode(code)) return code
  }
  return 'en'
}

/** Installs tables directly (unit tests and the loader below). */
export function useTables(code: LocaleCode, englishTable: Table, activeTable: Table): void {
  activeCode = code
  english = englishTable
  active = activeTable
}

export async function loadLocale(code: LocaleCode): Promise<void> {
  const load = async (c: LocaleCode) => {
    const loader = loaders[`./${c}.ts`]
    return loader ? buildTable((await loader()).entries) : new Map<string, string>()
  }
  const [en, own] = await Promise.all([load('en'), code === 'en' ? undefined : load(code)])
  useTables(code, en, own ?? en)
}

/**
 * The active table's text for the key; a key only English holds gives the English text;
 * anything else (no key at all, or a text already translated) comes back unchanged.
 */
export function translate(key: string | null | undefined): string {
  if (key === null || key === undefined) return ''
  return active.get(key) ?? english.get(key) ?? key
}

export function locale(): LocaleCode {
  return activeCode
}
