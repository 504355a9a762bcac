// Session tokens: 256 random bits handed out at sign-in, kept only as their SHA-256 digest,
// with an expiry. Checks a token and that the customer a request names is the token's own.
// Known tokens are served from memory; the cache is emptied whenever a token is issued or
// ended and whenever the data is replaced, so it never answers for a row that changed.
import { hash, randomBytes } from 'node:crypto'
import { withoutLeadingZeros, type Db } from './db'

export interface Session {
  customerNumber: string
  /** Null for the demo customer's permanent token: it reads, it never orders. */
  userId: number | null
  userName: string
  /** The signed-in user's address; null for the demo token. */
  userEmail: string | null
}

interface CachedSession {
  session: Session
  expiresAt: number | null
}

export type AuthOutcome =
  { ok: true; session: Session } | { ok: false; status: 401 | 403; message: string }

export const tokenDigest = (token: string) => hash('sha256', token, 'hex')

interface SessionRow {
  customer_number: string
  user_id: number | null
  expires_at: number | null
  user_name: string | null
  user_email: string | null
  customer_name: string
}

export class Sessions {
  private readonly insert
  private readonly find
  private readonly expire
  private readonly prune
  private readonly dropPermanent
  private readonly cache = new Map<string, CachedSession>()

  constructor(
    db: Db,
    private readonly ttlMs: number,
    private readonly clock: () => number = Date.now,
  ) {
    this.insert = db.prepare<[string, string, number | null, number, number | null]>(
      'INSERT OR REPLACE INTO sessions (token_hash, customer_number, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    this.find = db.prepare<[string], SessionRow>(
      `SELECT s.customer_number, s.user_id, s.expires_at, u.name AS user_name, u.email AS user_email,
              c.name AS customer_name
       FROM sessions s JOIN customers c ON c.number = s.customer_number
       LEFT JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ?`,
    )
    this.expire = db.prepare<[number]>(
      'UPDATE sessions SET expires_at = ? WHERE expires_at IS NOT NULL',
    )
    this.dropPermanent = db.prepare('DELETE FROM sessions WHERE expires_at IS NULL')
    this.prune = db.prepare<[number]>(
      'DELETE FROM sessions WHERE expires_at IS NOT NULL AND expires_at <= ?',
    )
  }

  /** A new token for a signed-in user; only its digest is stored. */
  issue(customerNumber: string, userId: number): string {
    const now = this.clock()
    this.prune.run(now)
    const token = randomBytes(32).toString('base64url')
    this.insert.run(tokenDigest(token), customerNumber, userId, now, now + this.ttlMs)
    this.forget()
    return token
  }

  /** The one token that never expires (the demo customer's); replaces any earlier one. */
  installPermanent(token: string, customerNumber: string): void {
    this.dropPermanent.run()
    this.insert.run(tokenDigest(token), customerNumber, null, this.clock(), null)
    this.forget()
  }

  /** Empties the cache: after a token change and whenever the tables are refilled. */
  forget(): void {
    this.cache.clear()
  }

  /** Checks the token alone: 401 when it is missing, unknown or expired. */
  check(token: string | null | undefined): AuthOutcome {
    if (!token) return { ok: false, status: 401, message: 'no session token' }
    // Keyed by the token itself, so a known token costs no digest.
    let known = this.cache.get(token)
    if (!known) {
      const row = this.find.get(tokenDigest(token))
      // Unknown tokens are not cached, so that guessing cannot fill the memory.
      if (!row) return { ok: false, status: 401, message: 'unknown session token' }
      known = {
        session: {
          customerNumber: row.customer_number,
          userId: row.user_id,
          userName: row.user_name ?? row.customer_name,
          userEmail: row.user_email,
        },
        expiresAt: row.expires_at,
      }
      this.cache.set(token, known)
    }
    if (known.expiresAt !== null && known.expiresAt <= this.clock()) {
      this.cache.delete(token)
      return { ok: false, status: 401, message: 'session expired' }
    }
    return { ok: true, session: known.session }
  }

  /** Checks the token and that `named` (leading zeros aside) is its customer: 403 otherwise. */
  checkFor(token: string | null | undefined, named: string | null | undefined): AuthOutcome {
    const outcome = this.check(token)
    if (!outcome.ok) return outcome
    if (
      !named ||
      withoutLeadingZeros(named) !== withoutLeadingZeros(outcome.session.customerNumber)
    )
      return {
        ok: false,
        status: 403,
        message: "the customer number is not the session's customer",
      }
    return outcome
  }

  /** Ends every session that can expire (the demo token stays); returns how many. */
  expireAll(): number {
    const ended = this.expire.run(this.clock() - 1).changes
    this.forget()
    return ended
  }
}
