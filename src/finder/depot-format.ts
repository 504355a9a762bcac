// How a depot's distance is shown: kilometres rounded to the nearest whole number, halves up.

export function roundedKm(distance: unknown): string {
  const km = typeof distance === 'string' ? Number(distance) : distance
  return typeof km === 'number' && Number.isFinite(km) ? String(Math.floor(km + 0.5)) : ''
}

/** "Distance : 13 km", with the label already translated. */
export function distanceLine(label: string, distance: unknown): string {
  return `${label} : ${roundedKm(distance)} km`
}
