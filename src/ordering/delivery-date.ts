// Delivery-date texts: the order request's eight digits and the day written into the order
// comment, both in local time; and whether the device language asks for a date at all.

const two = (n: number) => String(n).padStart(2, '0')

/** YYYYMMDD of a chosen date in local time, or the empty text when none was chosen. */
export function deliveryDateText(date: Date | ''): string {
  if (date === '') return ''
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`
}

/** Day-month-year without leading zeros, as the order comment shows it. */
export function commentDate(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`
}

/**
 * The days a delivery may be asked for: from today to the same day a year ahead, the span the
 * portal takes. Offering more would only let the user pick a day the order is refused for.
 */
export function deliveryDateRange(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const max = new Date(min.getFullYear() + 1, min.getMonth(), min.getDate())
  // From 29 February the year ends on 28 February, not on 1 March.
  if (max.getMonth() !== min.getMonth()) max.setDate(0)
  return { min, max }
}

/** The date is not asked for on Czech devices; the device's first language decides ("en" when it names none). */
export function showsDate(preferred: readonly string[]): boolean {
  const first = preferred[0] ?? 'en'
  return first.slice(0, 2).toLowerCase() !== 'cs'
}
