// The level dial's arithmetic: the reading it shows, taken exactly as received, and the
// ring's geometry. Pure.

export const DIAL_MIN = 0
export const DIAL_MAX = 100

/** The reading a gauge sent as `lastlevel`, exactly; undefined when that is not a number. */
export function readingOf(lastlevel: unknown): number | undefined {
  const n =
    typeof lastlevel === 'number'
      ? lastlevel
      : typeof lastlevel === 'string' && lastlevel.trim() !== ''
        ? Number(lastlevel)
        : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A point on the ring for a level, clockwise from the top. */
export function ringPoint(
  level: number,
  cx: number,
  cy: number,
  r: number,
): { x: number; y: number } {
  const angle = ((level - DIAL_MIN) / (DIAL_MAX - DIAL_MIN)) * 2 * Math.PI
  return { x: cx + r * Math.sin(angle), y: cy - r * Math.cos(angle) }
}

/**
 * SVG path of the filled arc from the top to the level; a level beyond the scale draws the
 * scale's end (nothing below 0, the whole ring from 100 on).
 */
export function arcPath(level: number, cx: number, cy: number, r: number): string {
  if (level <= DIAL_MIN) return ''
  if (level >= DIAL_MAX) return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx - 0.01} ${cy - r}`
  const end = ringPoint(level, cx, cy, r)
  const large = level > (DIAL_MAX - DIAL_MIN) / 2 ? 1 : 0
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${large} 1 ${end.x.toFixed(2)} ${end.y.toFixed(2)}`
}
