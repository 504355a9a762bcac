// The two middleware requests of a product's detail pages: its technical data, written into
// the product record itself, and the technical data sheet sent by e-mail. Shared by the
// product detail page and the cylinder detail page, with the stored sheet address "mailtech".
import { translate } from '@/locale'
import type { Customer, Product } from '@/model/records'
import { storeGet, storeSet } from '@/platform/store'
import type { FailureKind } from './failure'
import { failureNotice, toast } from './notices'
import { withOverlay } from './overlay'
import { formRequest } from './request'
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

export interface TechnicalDataHandlers {
  /** The record now carries the technical data. */
  received: (product: Product) => void
  failed: (reason: string, kind: FailureKind) => void
}

export interface PendingRequest {
  /** After this, the answer is dropped: the record is not written and no handler runs. */
  cancel: () => void
}

/**
 * Asks the middleware for the product's technical data (no token, no overlay). On an answer
 * the record is updated in place before `received` runs. Cancel it when the page closes.
 */
export function requestTechnicalData(
  product: Product,
  handlers: TechnicalDataHandlers,
  base: string = settings.serviceUrl,
): PendingRequest {
  let live = true
  formRequest(
    base,
    TECHNICAL_DATA_PATH,
    [
      ['number', technicalNumber(product.materialnumber)],
      ['name', product.materialname ?? ''],
    ],
    {
      onAnswer: (answer) => {
        if (!live) return
        if (!applyTechnicalData(product, answer))
          return handlers.failed('answer holds no data', 'notFound')
        handlers.received(product)
      },
      onFailure: (reason, kind) => {
        if (live) handlers.failed(reason, kind)
      },
    },
  )
  return {
    cancel: () => {
      live = false
    },
  }
}

export interface SheetHandlers {
  /** The service answered with `result` exactly "ok". */
  sent: () => void
  /** Any other answer (`refused`), or no answer at all. */
  failed: (reason: string, kind: FailureKind) => void
}

/**
 * Sends the product's technical data sheet to the address (the page has checked it). The
 * waiting overlay shows "sending.sheets" and is hidden on every path.
 */
export function sendTechnicalSheet(
  request: { product: Product; email: string; customer: Customer | undefined },
  handlers: SheetHandlers,
  base: string = settings.serviceUrl,
): void {
  const outcome = withOverlay(SHEET_CAPTION, handlers)
  formRequest(
    base,
    TECHNICAL_SHEET_PATH,
    [
      ['product', request.product.materialnumber ?? ''],
      ['email', request.email],
      ['private', 'true'],
      ['country', sheetCountry(request.customer)],
    ],
    {
      onAnswer: (answer) => {
        if (answer.result === 'ok') outcome.sent()
        else outcome.failed(`result ${JSON.stringify(answer.result)}`, 'refused')
      },
      onFailure: outcome.failed,
    },
  )
}

/**
 * What every sheet sender shows: "Sent" for exactly "ok", "failed" for any other answer,
 * 1000 ms each; connection trouble is said as such.
 */
export const SHEET_NOTICES: SheetHandlers = {
  sent: () => toast(translate('Sent'), 1000),
  failed: (_reason, kind) =>
    kind === 'connection'
      ? failureNotice(kind, { otherwise: 'failed' })
      : toast(translate('failed'), 1000),
}

/** The stored sheet address, or the empty text when none was committed. */
export function storedMailtech(): string {
  return storeGet(MAILTECH_KEY) ?? ''
}

/** Stores a committed edit of the sheet address field. */
export function storeMailtech(text: string): void {
  storeSet(MAILTECH_KEY, text)
}
