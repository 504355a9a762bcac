// The two middleware requests of a product's detail pages: its technical data, written into
// the product record itself, and the technical data sheet sent by e-mail. Shared by the
// product detail page and the cylinder detail page, with the stored sheet address "mailtech".
import { translate } from '@/locale'
import type { Customer, Product } from '@/model/records'
import { storeGet, storeSet } from '@/platform/store'
import { tell, toast } from './notices'
import { fieldsOf, type Outcome, type Run } from './operation'
import { formCall } from './request'
import { settings } from './settings'

export const TECHNICAL_DATA_PATH = 'liferay/requestmaterial/'
export const TECHNICAL_SHEET_PATH = 'store_extras/sendTechurl/'
export const MAILTECH_KEY = 'mailtech'
export const SHEET_CAPTION = 'sending.sheets'

/** The record fields the technical data fill, with the answer field each comes from. */
const ANSWER_FIELDS = [
  ['segment', 'segment'],
  ['productname', 'productname'],
  ['norm', 'standard'],
  ['composition', 'composition'],
  ['application', 'application'],
  ['explanatory', 'explanatory'],
] as const

/** The material number's characters 2 to 5 (at most four; fewer for a short number). */
export function technicalNumber(materialnumber: string | undefined): string {
  return (materialnumber ?? '').slice(1, 5)
}

/**
 * The sheet request's `country`: the whole number that the first delivery address's country
 * text spells, and 0 for anything else (a country code, no country, no address).
 */
export function sheetCountry(customer: Customer | undefined): number {
  const country = customer?.deliveryaddresses[0]?.country?.trim() ?? ''
  return /^[+-]?\d+$/.test(country) ? Number.parseInt(country, 10) : 0
}

const answerText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined

/**
 * Writes the technical data of an answer into the record. A field the answer lacks leaves
 * the record's value as it was. Returns false when the answer holds none of the fields.
 */
export function applyTechnicalData(product: Product, answer: Record<string, unknown>): boolean {
  let any = false
  for (const [field, from] of ANSWER_FIELDS) {
    const value = answerText(answer[from])
    if (value === undefined) continue
    any = true
    product[field] = field === 'segment' ? translate(value) : value
  }
  return any
}

/**
 * Asks the middleware for the product's technical data (no token, no overlay) through the
 * page's runner; an answer that holds data is written into the record in place. An answer
 * without any is "nothing found".
 */
export async function requestTechnicalData(
  run: Run,
  product: Product,
  base: string = settings.serviceUrl,
): Promise<Outcome<Product>> {
  const outcome = await run({
    request: formCall(base, TECHNICAL_DATA_PATH, [
      ['number', technicalNumber(product.materialnumber)],
      ['name', product.materialname ?? ''],
    ]),
    read: fieldsOf,
  })
  if (outcome.kind !== 'fresh' && outcome.kind !== 'kept') return outcome
  if (!applyTechnicalData(product, outcome.value)) return { kind: 'failed', failure: 'notFound' }
  return { kind: 'fresh', value: product }
}

/**
 * Sends the product's technical data sheet to the address (the page has checked it) under the
 * waiting overlay, and says how it went: "Sent" for a `result` of exactly "ok", "failed" for
 * any other answer, 1000 ms each; any other outcome by its kind.
 */
export async function sendTechnicalSheet(
  run: Run,
  request: { product: Product; email: string; customer: Customer | undefined },
  base: string = settings.serviceUrl,
): Promise<void> {
  const outcome = await run({
    request: formCall(base, TECHNICAL_SHEET_PATH, [
      ['product', request.product.materialnumber ?? ''],
      ['email', request.email],
      ['private', 'true'],
      ['country', sheetCountry(request.customer)],
    ]),
    caption: SHEET_CAPTION,
    write: true,
    read: fieldsOf,
  })
  if (outcome.kind !== 'fresh' && outcome.kind !== 'kept') return tell(outcome)
  toast(translate(outcome.value.result === 'ok' ? 'Sent' : 'failed'), 1000)
}

/** The stored sheet address, or the empty text when none was committed. */
export function storedMailtech(): string {
  return storeGet(MAILTECH_KEY) ?? ''
}

/** Stores a committed edit of the sheet address field. */
export function storeMailtech(text: string): void {
  storeSet(MAILTECH_KEY, text)
}
