// What the customer page shows of the customer. Pure.
import type { User } from '@/model/records'

/** The number of distinct sales organisations among the user's delivery addresses. */
export function numberorganisations(user: User | undefined): number {
  return new Set((user?.customer?.deliveryaddresses ?? []).map((d) => d.VKORG)).size
}
