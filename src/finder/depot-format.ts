// How a depot's distance is shown: kilometres rounded to the nearest whole number, halves up,
// written as the language writes numbers.
import type { LocaleCode } from '@/locale'
import { formatNumber } from '@/locale/intl'

export function roundedKm(distance: unknown, code: LocaleCode): string {
  const km = typeof distance === 'string' ? Number(distance) : distance
  if (typeof km !== 'number' || !Number.isFinite(km)) return ''
  return formatNumber(code, Math.floor(km + 0.5), { maximumFractionDigits: 0 })
}

/** "Distance : 13 km", with the label already translated. */
export function distanceLine(label: string, distance: unknown, code: LocaleCode): string {
  return `${label} : ${roundedKm(distance, code)} km`
}
