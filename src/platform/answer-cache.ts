// The last answers of the telemetry requests, kept per customer in IndexedDB so that a page
// can show them, with their age, when the network fails. Secrets are never kept: any member
// named like a password, token or hash is left out before storing.
import { debugLog } from './debug-log'
import { idbStore } from './idb-store'

export interface KeptAnswer {
  value: unknown
  /** When the answer arrived (ms since the epoch). */
  at: number
}

export interface AnswerCache {
  keep(customer: string, kind: string, value: unknown, at?: number): Promise<void>
  /** The last kept answer; undefined when none or when the store cannot be read. */
  last(customer: string, kind: string): Promise<KeptAnswer | undefined>
  /** Removes every kept answer of the customer (at sign-off: the next user must not see them). */
  forget(customer: string): Promise<void>
}

const SECRET = /^(did|token|hash|password|passwd|pwd)$/i

/** A copy of the value without members whose names hold secrets, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !SECRET.test(name))
      .map(([name, member]) => [name, withoutSecrets(member)]),
  )
}

const DB_NAME = 'velmor-answers'
const STORE = 'answers'

const run = idbStore(DB_NAME, STORE)

const keyOf = (customer: string, kind: string) => `${customer}\u0000${kind}`
// Every key of one customer: from "customer NUL" up to "customer SOH", exclusive.
const customerRange = (customer: string) =>
  IDBKeyRange.bound(`${customer}\u0000`, `${customer}\u0001`, false, true)

export const answerCache: AnswerCache = {
  async keep(customer, kind, value, at = Date.now()) {
    if (!customer) return
    const kept: KeptAnswer = { value: withoutSecrets(value), at }
    // Losing a kept answer only costs the offline view; the page goes on either way.
    await run('readwrite', (store) => store.put(kept, keyOf(customer, kind))).catch(() => undefined)
  },
  async last(customer, kind) {
    if (!customer) return undefined
    try {
      const kept = await run<KeptAnswer | undefined>('readonly', (store) =>
        store.get(keyOf(customer, kind)),
      )
      return kept && typeof kept.at === 'number' ? kept : undefined
    } catch {
      return undefined
    }
  },
  async forget(customer) {
    if (!customer) return
    await run('readwrite', (store) => store.delete(customerRange(customer))).catch(
      (error: unknown) => debugLog('kept answers could not be removed', error),
    )
  },
}
