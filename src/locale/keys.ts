// The complete key set: every key that a screen looks up, taken from the English table, which
// holds them all. Every other table must hold exactly these keys.
import { entries } from './en'

/** The keys in the order of their first English entry. */
export const KEYS: readonly string[] = [...new Set(entries.map(([key]) => key))]
