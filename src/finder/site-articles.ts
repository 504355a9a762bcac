// The site articles of a country: one per site, named "<country>-<n>" from 1, asked for in
// German when the app shows German and in English otherwise, always for the country Germany.

export function getavailablelanguage(localeCode: string): 'de' | 'en' {
  return localeCode === 'de' ? 'de' : 'en'
}

/** Site numbers 0 … count − 1. */
export function siteNumbers(count: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, s) => s)
}

export function siteArticleName(country: string, n: number): string {
  return `${country}-${n}`
}
