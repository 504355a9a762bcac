// The circular level control's arithmetic: snapping to steps of 5 (halves going up), the
// level under a pointer on the ring, and the ring's geometry. Pure.

export const DIAL_MIN = 0
export const DIAL_MAX = 100
export const DIAL_STEP = 5

/** Nearest multiple of 5 within 0 to 100; exactly halfway goes up (2.5 gives 5, 47.5 gives 50). */
export function snapLevel(value: number): number {
  const snapped = Math.floor(value / DIAL_STEP + 0.5) * DIAL_STEP
  return Math.min(DIAL_MAX, Math.max(DIAL_MIN, snapped))
}

/**
 * The level a gauge entry starts with: its `lastlevel` snapped, or undefined when that is not
 * a number (the dial then shows no reading until the user sets one).
 */
export function initialLevel(lastlevel: unknown): number | undefined {
  const n =
    typeof lastlevel === 'number'
      ? lastlevel
      : typeof lastlevel === 'string' && lastlevel.trim() !== ''
        ? Number(lastlevel)
        : NaN
  return Number.isFinite(n) ? snapLevel(n) : undefined
}

/** Level at a pointer position, clockwise from the top of the ring. */
export function levelAt(x: number, y: number, cx: number, cy: number): number {
  const turn = Math.atan2(x - cx, cy - y) / (2 * Math.PI) // -0.5 .. 0.5, 0 at the top
  return ((turn + 1) % 1) * (DIAL_MAX - DIAL_MIN) + DIAL_MIN
}

/**
 * A dragged level: snapped, and held at the end of the scale instead of jumping across the
 * top of the ring (from 95 on to 0, or from 5 back to 100).
 */
export function dragLevel(previous: number | undefined, raw: number): number {
  const next = snapLevel(raw)
  if (previous === undefined) return next
  if (previous >= 75 && next <= 25) return DIAL_MAX
  if (previous <= 25 && next >= 75 && previous !== DIAL_MAX) return DIAL_MIN
  return next
}

/** Keyboard steps as sliders take them; undefined for keys the dial does not use. */
export function keyLevel(current: number | undefined, key: string): number | undefined {
  const at = current ?? DIAL_MIN
  const step = (n: number) => snapLevel(at + n)
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return step(DIAL_STEP)
    case 'ArrowDown':
    case 'ArrowLeft':
      return step(-DIAL_STEP)
    case 'PageUp':
      return step(4 * DIAL_STEP)
    case 'PageDown':
      return step(-4 * DIAL_STEP)
    case 'Home':
      return DIAL_MIN
    case 'End':
      return DIAL_MAX
    default:
      return undefined
  }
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

/** SVG path of the filled arc from the top to the level (a full level draws the whole ring). */
export function arcPath(level: number, cx: number, cy: number, r: number): string {
  if (level <= DIAL_MIN) return ''
  if (level >= DIAL_MAX) return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx - 0.01} ${cy - r}`
  const end = ringPoint(level, cx, cy, r)
  const large = level > (DIAL_MAX - DIAL_MIN) / 2 ? 1 : 0
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${large} 1 ${end.x.toFixed(2)} ${end.y.toFixed(2)}`
}
