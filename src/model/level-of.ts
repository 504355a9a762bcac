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
