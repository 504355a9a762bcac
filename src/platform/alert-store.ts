// What the stock alerts keep on the device, in IndexedDB so that the web build's service worker
// reads and writes the same: per customer the products last seen at or below their minimum,
// and the one watch record the worker needs to ask for the levels itself (the customer, the
// sealed token, names and texts). Nothing here holds a secret in clear.
import { debugLog } from './debug-log'
import { idbStore } from './idb-store'

/** What the service worker needs to check the stock while no page is open. */
export interface AlertWatch {
  customer: string
  /** The session token, sealed with the device key (see web-seal.ts). */
  sealedToken: string
  /** Material number to name, from the signed-in user's product selection. */
  names: Record<string, string>
  sites: {
    shipTo: string
    street: string
    housenum: string
    postcode?: string
    city: string
    name: string
  }[]
  /** The notification's texts in the language of the app when it was written. */
  texts: Record<string, string>
}

export interface AlertStore {
  /** The keys last seen low for the customer; none when nothing is kept or it cannot be read. */
  lastLow(customer: string): Promise<string[]>
  keepLow(customer: string, low: readonly string[]): Promise<void>
  watch(record: AlertWatch | undefined): Promise<void>
  watched(): Promise<AlertWatch | undefined>
  /** Removes the customer's kept state and the watch record (sign-off, switch turned off). */
  forget(customer: string): Promise<void>
}

const DB_NAME = 'velmor-alerts'
const STORE = 'alerts'
const WATCH = 'watch'
const lowKey = (customer: string) => `low\u0000${customer}`

const run = idbStore(DB_NAME, STORE)

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string')

export const alertStore: AlertStore = {
  async lastLow(customer) {
    const kept = await run<unknown>('readonly', (s) => s.get(lowKey(customer))).catch(() => [])
    return isTextList(kept) ? kept : []
  },
  async keepLow(customer, low) {
    await run('readwrite', (s) => s.put([...low], lowKey(customer)))
  },
  async watch(record) {
    await run('readwrite', (s) => (record ? s.put(record, WATCH) : s.delete(WATCH)))
  },
  async watched() {
    const record = await run<AlertWatch | undefined>('readonly', (s) => s.get(WATCH)).catch(
      () => undefined,
    )
    return record && typeof record.customer === 'string' ? record : undefined
  },
  async forget(customer) {
    // The watch record holds a copy of the token: it goes whoever it was written for.
    await run('readwrite', (s) => s.delete(WATCH)).catch((error: unknown) =>
      debugLog('stock alert watch could not be removed', error),
    )
    await run('readwrite', (s) => s.delete(lowKey(customer))).catch(() => undefined)
  },
}
