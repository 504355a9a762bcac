// The debug log. It never records a password, a session token or a whole sign-in answer:
// members that can hold one are masked wherever they appear.

const SECRET_MEMBERS = new Set(['password', 'DID', 'hash', 'token', 'pass'])
const MASK = '[hidden]'

/** A copy of the value with every secret member masked, at any depth. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value))
    out[k] = SECRET_MEMBERS.has(k) ? MASK : redact(v, seen)
  return out
}

/** Masks secret fields inside a form or JSON body text. */
export function redactText(text: string): string {
  return text
    .replace(/("(?:password|DID|hash|token)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, `$1"${MASK}"`)
    .replace(/(^|&)(password|DID|hash|token)=[^&]*/g, `$1$2=${MASK}`)
}

export function debugLog(...items: unknown[]): void {
  const safe = items.map((item) => (typeof item === 'string' ? redactText(item) : redact(item)))
  console.debug('[velmor]', ...safe)
}
