// Reading a level from what the middleware sent: a number, or a text that spells one.
// Anything else (missing, empty, not a number) is no level.
export function levelOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/**
 * A point of a level series: a moment (or the time text as sent) and a level, or null where
 * no reading exists, which the chart draws as a gap rather than as an empty cylinder.
 */
export interface LevelPoint {
  time: Date | string
  level: number | null
}
