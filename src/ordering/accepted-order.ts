// What the app remembers of an accepted order, and the texts that name it: the basket's
// notice and the question before the same lines are ordered again. Pure: clock and locale in.
import type { LocaleCode } from '@/locale'
import { formatDateTime } from '@/locale/intl'
import type { AcceptedOrder, Product } from '@/model/records'

/** The portal's order number from its answer, when it sent one. */
export function orderNumberOf(answer: Record<string, unknown>): string | undefined {
  const { ordernumber } = answer
  if (typeof ordernumber === 'number' && Number.isFinite(ordernumber)) return String(ordernumber)
  if (typeof ordernumber === 'string' && ordernumber.trim() !== '') return ordernumber.trim()
  return undefined
}

/** A snapshot of the lines: later changes of the basket do not change what was ordered. */
export function acceptedOrder(
  basket: readonly Product[],
  number: string | undefined,
  at: Date,
): AcceptedOrder {
  return {
    at,
    number,
    lines: basket.map(({ materialnumber, qty }) => ({ materialnumber, qty })),
  }
}

/** Whether the basket holds exactly the lines of the accepted order, in any order. */
export function sameLines(
  accepted: AcceptedOrder | undefined,
  basket: readonly Product[],
): boolean {
  if (!accepted || accepted.lines.length !== basket.length || basket.length === 0) return false
  return accepted.lines.every((ordered) =>
    basket.some(
      (line) => line.materialnumber === ordered.materialnumber && line.qty === ordered.qty,
    ),
  )
}

const CLOCK: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }

/** HH:MM in the active language's way of writing it, always on the 24-hour clock. */
export function clockTime(at: Date, code: LocaleCode): string {
  return formatDateTime(code, at, CLOCK)
}

/** Puts values into a text's {name} places; a place without a value stays as written. */
export function fillIn(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place)
}

/**
 * A text naming the accepted order, from a key with {time} and {number}, or from a key with
 * {time} only when the portal named no number; an unconfirmed attempt by its time.
 */
export function orderedText(
  accepted: AcceptedOrder,
  keys: { withNumber: string; withoutNumber: string; unconfirmed: string },
  code: LocaleCode,
  translate: (key: string) => string,
): string {
  const time = clockTime(accepted.at, code)
  if (accepted.unconfirmed) return fillIn(translate(keys.unconfirmed), { time })
  return accepted.number === undefined
    ? fillIn(translate(keys.withoutNumber), { time })
    : fillIn(translate(keys.withNumber), { time, number: accepted.number })
}

export const BASKET_NOTICE = {
  withNumber: 'basket.ordered',
  withoutNumber: 'basket.ordered.time',
  unconfirmed: 'basket.sent.unconfirmed',
}
export const REPEAT_QUESTION = {
  withNumber: 'confirm.order.again',
  withoutNumber: 'confirm.order.again.time',
  unconfirmed: 'confirm.order.unconfirmed',
}
