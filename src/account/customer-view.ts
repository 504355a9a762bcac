// What the customer page shows of the customer and its gateways. Pure.
import type { DeliveryAddress, Gateway, User } from '@/model/records'

/** The number of distinct sales organisations among the user's delivery addresses. */
export function numberorganisations(user: User | undefined): number {
  return new Set((user?.customer?.deliveryaddresses ?? []).map((d) => d.VKORG)).size
}

/** A gateway row's first line: ship-to, internal number and sales organisation. */
export function gatewayLabel(box: Gateway): string {
  return `${String(box.shipTo)}(${String(box.internal)})-(${String(box.VKORG)})`
}

export function deliveryLabel(address: DeliveryAddress): string {
  return `${address.shipTo}(${address.VKORG})`
}
