// The gateway registration's rules: telling registered gateways apart from new ones and
// building one offer per matching delivery address. Pure.
import type { Customer, DeliveryAddress } from '@/model/records'
import { shiptoNumber } from '@/backend/iot-fields'
import { shownValue } from './shown-value'

/** An announced gateway: element 0 the site's ship-to number, element 1 the internal number. */
export type AnnouncedGateway = readonly unknown[]

/** Equal texts, or equal numeric values when one side is a number. */
export function sameInternal(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') {
    const na =
      typeof a === 'number' ? a : typeof a === 'string' && a.trim() !== '' ? Number(a) : NaN
    const nb =
      typeof b === 'number' ? b : typeof b === 'string' && b.trim() !== '' ? Number(b) : NaN
    return !Number.isNaN(na) && na === nb
  }
  return a === b
}

export function isRegistered(
  registered: readonly DeliveryAddress[],
  shipto: string,
  internal: unknown,
): boolean {
  return registered.some(
    (box) => shiptoNumber(box.shipTo) === shipto && sameInternal(box.internal, internal),
  )
}

/** A copy of the delivery address with the gateway's internal number appended last. */
export function gatewayRecord(address: DeliveryAddress, internal: unknown): DeliveryAddress {
  const copy: DeliveryAddress = { ...address, coordinates: { ...address.coordinates } }
  copy.internal =
    typeof internal === 'number' || typeof internal === 'string' ? internal : shownValue(internal)
  return copy
}

/**
 * The offers: for each announced gateway not yet registered, one gateway record per
 * delivery address of the customer at that site, in answer order and address order.
 */
export function offeredGateways(
  announced: readonly unknown[],
  registered: readonly DeliveryAddress[],
  customer: Customer | undefined,
): DeliveryAddress[] {
  const offers: DeliveryAddress[] = []
  for (const entry of announced) {
    if (!Array.isArray(entry)) continue
    const shipto = shiptoNumber(entry[0])
    const internal: unknown = entry[1]
    if (isRegistered(registered, shipto, internal)) continue
    for (const address of customer?.deliveryaddresses ?? []) {
      if (shiptoNumber(address.shipTo) === shipto) offers.push(gatewayRecord(address, internal))
    }
  }
  return offers
}
