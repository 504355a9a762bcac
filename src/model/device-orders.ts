// The orders sent from this device, as the device store keeps them under "deviceorders": what
// one record holds, the list newest first and never longer than the cap, and the reader that
// takes back what an older or damaged entry still says. Pure: the callers own the store.

export const DEVICE_ORDERS_KEY = 'deviceorders'

/** Enough to find an order of the last weeks again; older ones are in the portal. */
export const DEVICE_ORDERS_CAP = 50

export interface DeviceOrderLine {
  materialnumber: string | undefined
  materialname: string | undefined
  qty: number
}

export interface DeviceOrderDelivery {
  shipTo: string
  name: string
  street: string
  housenum: string
  postcode: string
  city: string
}

export interface DeviceOrder {
  /** When it was sent (unconfirmed) or accepted, as an ISO 8601 text. */
  at: string
  /** The portal's order number; none when its answer named none or never came. */
  number: string | undefined
  /** Sent, but no answer came: the portal may or may not hold it. */
  unconfirmed: boolean
  delivery: DeviceOrderDelivery
  reference: string
  lines: DeviceOrderLine[]
}

const time = (order: DeviceOrder) => Date.parse(order.at)

/** The list with the order added: newest first, at most `cap` orders (the oldest go). */
export function withDeviceOrder(
  list: readonly DeviceOrder[],
  order: DeviceOrder,
  cap: number = DEVICE_ORDERS_CAP,
): DeviceOrder[] {
  return [order, ...list].sort((a, b) => time(b) - time(a)).slice(0, Math.max(0, cap))
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function readLine(value: unknown): DeviceOrderLine | undefined {
  if (!isRecord(value)) return undefined
  const qty = Number(value.qty)
  if (!Number.isInteger(qty) || qty < 1) return undefined
  return { materialnumber: text(value.materialnumber), materialname: text(value.materialname), qty }
}

function readDelivery(value: unknown): DeviceOrderDelivery {
  const record = isRecord(value) ? value : {}
  return {
    shipTo: text(record.shipTo) ?? '',
    name: text(record.name) ?? '',
    street: text(record.street) ?? '',
    housenum: text(record.housenum) ?? '',
    postcode: text(record.postcode) ?? '',
    city: text(record.city) ?? '',
  }
}

function readOrder(value: unknown): DeviceOrder | undefined {
  if (!isRecord(value)) return undefined
  const at = text(value.at)
  if (at === undefined || Number.isNaN(Date.parse(at))) return undefined
  const lines = Array.isArray(value.lines)
    ? value.lines.map(readLine).filter((l): l is DeviceOrderLine => l !== undefined)
    : []
  if (lines.length === 0) return undefined
  return {
    at,
    number: text(value.number)?.trim() || undefined,
    unconfirmed: value.unconfirmed === true,
    delivery: readDelivery(value.delivery),
    reference: text(value.reference) ?? '',
    lines,
  }
}

/**
 * The stored list, newest first: none when nothing is stored or the text is no list; entries
 * without a time or without a line are left out, so one damaged entry hides no other.
 */
export function parseDeviceOrders(stored: string | undefined): DeviceOrder[] {
  if (stored === undefined) return []
  let value: unknown
  try {
    value = JSON.parse(stored)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value
    .map(readOrder)
    .filter((o): o is DeviceOrder => o !== undefined)
    .sort((a, b) => time(b) - time(a))
}
