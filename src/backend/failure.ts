// What kind of failure a request ended in, and which notice key tells the user about it.
// Pure: no network, no DOM.

/**
 * - `offline`: no connection (the device is offline, or the connection broke);
 * - `timeout`: no answer within the time limit;
 * - `unavailable`: the service answered with a 5xx, or with an answer we cannot read;
 * - `refused`: the service answered and said no (a 4xx other than 404 and 429);
 * - `notFound`: the service answered that there is no such thing (404);
 * - `busy`: the service asked us to wait before trying again (429);
 * - `cancelled`: the user left the wait;
 * - `unconfirmed`: a write was sent but its answer never came, so it may have arrived.
 */
export type FailureKind =
  | 'offline'
  | 'timeout'
  | 'unavailable'
  | 'refused'
  | 'notFound'
  | 'busy'
  | 'cancelled'
  | 'unconfirmed'

export function failureOfStatus(status: number): FailureKind {
  if (status === 404) return 'notFound'
  if (status === 429) return 'busy'
  if (status >= 400 && status < 500) return 'refused'
  return 'unavailable'
}

/** Failures that say nothing about the request itself: a kept answer may stand in. */
export const isTransient = (kind: FailureKind): boolean =>
  kind === 'offline' || kind === 'timeout' || kind === 'unavailable'

/** The keys a request's failure notice picks from, where the request names texts of its own. */
export interface FailureKeys {
  /** A refusal; without it, "request.refused". */
  refused?: string
  /** Nothing found; without it, the refusal's key. */
  notFound?: string
  /** A write whose answer never came; without it, "request.unconfirmed". */
  unconfirmed?: string
}

export const OFFLINE = 'request.offline'
export const TIMEOUT = 'request.timeout'
export const UNAVAILABLE = 'request.unavailable'
export const REFUSED = 'request.refused'
export const CANCELLED = 'request.cancelled'
export const TOO_MANY = 'request.too.many'
export const UNCONFIRMED = 'request.unconfirmed'

/**
 * The notice key for a failure. Connection trouble, a slow or broken service and being told
 * to wait are always said as such, so a held-back sign-in never reads as a wrong password.
 */
export function failureKey(kind: FailureKind, keys: FailureKeys = {}): string {
  switch (kind) {
    case 'offline':
      return OFFLINE
    case 'timeout':
      return TIMEOUT
    case 'unavailable':
      return UNAVAILABLE
    case 'busy':
      return TOO_MANY
    case 'cancelled':
      return CANCELLED
    case 'unconfirmed':
      return keys.unconfirmed ?? UNCONFIRMED
    case 'refused':
      return keys.refused ?? REFUSED
    case 'notFound':
      return keys.notFound ?? keys.refused ?? REFUSED
  }
}
