// Picks the phone number out of a depot's text: the first run of an optional plus and at
// least eight digits, blanks, slashes, hyphens or parentheses, cleaned for the dialer.

const STRETCH = /\+?[0-9 /()-]{8,}/
// A trunk prefix written after the country code ("+49 (0) 89 …") is not dialled.
const TRUNK_AFTER_COUNTRY_CODE = /^(\+\d+) *\(0\)/

/** The number to dial, or undefined when the text holds none. */
export function pickNumber(html: string): string | undefined {
  const found = STRETCH.exec(html)
  if (!found) return undefined
  return found[0]
    .replace(TRUNK_AFTER_COUNTRY_CODE, '$1')
    .replace(/[()]/g, '')
    .replace('/', '')
    .replace('-', '')
    .replace(/ /g, '')
}
