// Texts with counts. A count's part of a text is written "{name|one=# product|other=# products}":
// the form for the count is chosen by the language's plural rules (Intl.PluralRules), with "#"
// replaced by the count in the language's digits. A missing form falls back to "other". Pure.
import { formatNumber, intlTag } from './intl'
import type { LocaleCode } from './types'

const PART = /\{(\w+)\|([^{}]*)\}/g

/** The forms of one part: category, then its text. */
function formsOf(body: string): Map<string, string> {
  const forms = new Map<string, string>()
  for (const form of body.split('|')) {
    const at = form.indexOf('=')
    if (at > 0) forms.set(form.slice(0, at).trim(), form.slice(at + 1))
  }
  return forms
}

const rules = new Map<LocaleCode, Intl.PluralRules>()
const rulesOf = (code: LocaleCode) => {
  let made = rules.get(code)
  if (!made) rules.set(code, (made = new Intl.PluralRules(intlTag(code))))
  return made
}

/** The text with each counted part in the form its count takes; unknown names stay as written. */
export function countedText(
  code: LocaleCode,
  text: string,
  counts: Readonly<Record<string, number>>,
): string {
  return text.replace(PART, (whole, name: string, body: string) => {
    const count = counts[name]
    if (count === undefined) return whole
    const forms = formsOf(body)
    const form = forms.get(rulesOf(code).select(count)) ?? forms.get('other') ?? ''
    return form.replaceAll('#', formatNumber(code, count))
  })
}

/**
 * The plural categories of the language that a counted part of the text has no form for
 * (checked by the tables' tests), by part name.
 */
export function missingForms(code: LocaleCode, text: string): Record<string, string[]> {
  const categories = rulesOf(code).resolvedOptions().pluralCategories
  const missing: Record<string, string[]> = {}
  for (const [, name, body] of text.matchAll(PART)) {
    const forms = formsOf(body!)
    const lacking = categories.filter((c) => !forms.has(c))
    if (lacking.length > 0) missing[name!] = lacking
  }
  return missing
}

/** The names of the counted parts, in text order. */
export function countedNames(text: string): string[] {
  return [...text.matchAll(PART)].map(([, name]) => name!)
}
