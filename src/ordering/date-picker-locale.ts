// The calendar's language: month and day names, the first day of the week and the written
// date of each app language, from date-fns' locale data. English (British, as the app's dates
// are) is built in; every other language loads with the calendar that needs it.
import type { Locale } from 'date-fns'
import { enGB } from 'date-fns/locale/en-GB'
import type { LocaleCode } from '@/locale'

type Load = () => Promise<Locale>

// "dk" is Danish; "rs" and "sr" hold Serbian in Latin script, as the app's Serbian texts do.
const LOADS: Record<LocaleCode, Load> = {
  bs: () => import('date-fns/locale/bs').then((m) => m.bs),
  cs: () => import('date-fns/locale/cs').then((m) => m.cs),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  dk: () => import('date-fns/locale/da').then((m) => m.da),
  en: () => Promise.resolve(enGB),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  hr: () => import('date-fns/locale/hr').then((m) => m.hr),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  ro: () => import('date-fns/locale/ro').then((m) => m.ro),
  rs: () => import('date-fns/locale/sr-Latn').then((m) => m.srLatn),
  sl: () => import('date-fns/locale/sl').then((m) => m.sl),
  sr: () => import('date-fns/locale/sr-Latn').then((m) => m.srLatn),
}

/** The language's calendar data; English when its part cannot be loaded (offline, say). */
export async function datePickerLocale(code: LocaleCode): Promise<Locale> {
  try {
    return await LOADS[code]()
  } catch {
    return enGB
  }
}

/** The first day of the language's week: 0 is Sunday, 1 Monday. */
export function weekStart(locale: Locale): number {
  return locale.options?.weekStartsOn ?? 1
}

/**
 * How the field writes the chosen day: the language's long date, with the month as a word
 * ("15 May 2026", "15. Mai 2026", "15 de mayo de 2026"); the medium one writes years with two
 * digits in some languages.
 */
export const DATE_FIELD_FORMAT = 'PPP'
