// What kind of failure a request ended in, and which notice key tells the user about it.
// Pure: no network, no DOM.

/**
 * - `connection`: no connection, no answer in time, a 5xx, or an answer we cannot read;
 * - `refused`: the service answered and said no (a 4xx other than 404);
 * - `notFound`: the service answered that there is no such thing (404);
 * - `busy`: the service asked us to wait before trying again (429);
 * - `cancelled`: the user left the wait.
 */
export type FailureKind = 'connection' | 'refused' | 'notFound' | 'busy' | 'cancelled'

export function failureOfStatus(status: number): FailureKind {
  if (status === 404) return 'notFound'
  if (status === 429) return 'busy'
  if (status >= 400 && status < 500) return 'refused'
  return 'connection'
}

/** The keys a request's failure notice picks from; each falls back to `otherwise`. */
export interface FailureKeys {
  otherwise: string
  connection?: string
  refused?: string
  notFound?: string
}

export const BAD_CONNECTION = 'bad.connection'
export const CANCELLED = 'request.cancelled'
export const TOO_MANY = 'request.too.many'

/**
 * The notice key for a failure: connection trouble and being told to wait are always said as
 * such, so a held-back sign-in never reads as a wrong password.
 */
export function failureKey(kind: FailureKind, keys: FailureKeys): string {
  switch (kind) {
    case 'connection':
      return keys.connection ?? BAD_CONNECTION
    case 'busy':
      return TOO_MANY
    case 'cancelled':
      return CANCELLED
    case 'refused':
      return keys.refused ?? keys.otherwise
    case 'notFound':
      return keys.notFound ?? keys.otherwise
  }
}
