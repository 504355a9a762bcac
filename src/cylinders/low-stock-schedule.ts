// When the start page's low-stock card may ask for the stock levels again: at most once per
// interval and customer, whatever asks (start, sign-in, a return to the foreground). Pure: the
// clock is passed in.

export const LOW_STOCK_INTERVAL_MS = 15 * 60_000

export interface LowStockSchedule {
  /** Whether to ask now for the customer; a yes counts as asked from now on. */
  take(customer: string): boolean
  /** Nothing went out after all (no connection): the next occasion may ask again. */
  untake(customer: string): void
  /** A fresh answer that came another way (the stock page) counts as asked now. */
  answered(customer: string): void
  /** At sign-off: the next sign-in asks at once. */
  forget(): void
}

export function lowStockSchedule(
  now: () => number,
  intervalMs = LOW_STOCK_INTERVAL_MS,
): LowStockSchedule {
  const asked = new Map<string, number>()
  return {
    take(customer) {
      const at = now()
      const last = asked.get(customer)
      // A clock set back (last in the future) must not hold the card for that long.
      if (last !== undefined && at >= last && at - last < intervalMs) return false
      asked.set(customer, at)
      return true
    },
    untake(customer) {
      asked.delete(customer)
    },
    answered(customer) {
      asked.set(customer, now())
    },
    forget() {
      asked.clear()
    },
  }
}
