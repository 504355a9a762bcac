// What a site article says of its site, read from its markup: the heading, the address lines
// (the first paragraph after the heading), the phone number for the dialer, and the texts the
// maps service is asked for to place the site. The markup is only read, never shown or run.
import { pickNumber } from './depot-call'

export interface SiteCard {
  heading: string
  /** The address as written, one entry per line ("Billstraße 101", "20539 Hamburg"). */
  address: string[]
  /** The number to dial, cleaned as for a depot; none when the text holds none. */
  number: string | undefined
}

const BLOCKS = 'p, address, li, div'

/** The lines of an element: its text split where the markup breaks the line. */
function linesOf(element: Element): string[] {
  const copy = element.cloneNode(true) as Element
  for (const br of Array.from(copy.querySelectorAll('br'))) br.replaceWith('\n')
  return (copy.textContent ?? '')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
}

const digits = (text: string | undefined) => text?.replace(/\D/g, '').length ?? 0

// Postcodes have at most seven digits ("1950-421"); a phone number, eight or more.
const isPhoneLine = (line: string) => digits(pickNumber(line)) >= 8

export function siteCard(markup: string): SiteCard {
  const body = new DOMParser().parseFromString(markup, 'text/html').body
  const heading = body.querySelector('h1, h2, h3, h4, h5, h6')
  const blocks = Array.from(body.querySelectorAll(BLOCKS)).filter(
    (block) => !block.querySelector(BLOCKS) && linesOf(block).length > 0,
  )
  const [first, ...rest] = blocks
  let address = first ? linesOf(first) : []
  let others = rest.map((block) => block.textContent ?? '').join('\n')
  if (!first) others = body.textContent ?? ''
  else if (rest.length === 0) {
    // One paragraph for all: the address ends where a phone line begins.
    const phoneAt = address.findIndex((line, i) => i > 0 && isPhoneLine(line))
    if (phoneAt > 0) {
      others = address.slice(phoneAt).join('\n')
      address = address.slice(0, phoneAt)
    }
  }
  return {
    heading: heading ? linesOf(heading).join(' ') : '',
    address,
    // Only after the address, so that a long postcode ("1950-421") is not taken for it.
    number: pickNumber(others),
  }
}

/** The address on one line, for the maps app and the marker. */
export function addressText(card: SiteCard, country?: string): string {
  return [...card.address, ...(country ? [country] : [])].join(', ')
}

// A postcode: digits, maybe a country prefix ("LV-1057") or letters after ("4782 PM").
const POSTCODE_AND_TOWN = /^((?:[A-Z]{1,3}-)?\d[\d -]*\d(?: [A-Z]{2})?|\d+) +(.+)$/

/**
 * What the maps service is asked for, best first: the whole address, then its last line
 * (postcode and town), then the town alone, so that a site the service cannot find at its
 * street is still placed in its town.
 */
export function placeQueries(card: SiteCard): string[] {
  const last = card.address.at(-1) ?? ''
  const town = POSTCODE_AND_TOWN.exec(last)?.[2] ?? ''
  const queries = [card.address.join(', '), card.address.length > 1 ? last : '', town]
  return [...new Set(queries.map((q) => q.trim()).filter((q) => q !== ''))]
}
