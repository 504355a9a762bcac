/*
 * Runs the app's store against two in-memory device stores that share one write log. Loading fills
 * the store's memory, reads are then served from that memory, and writes reach the fakes later
 * through the store's queue, so the log shows both where each write went and in what order.
 */
import { expect, test } from 'vitest'
import type { SecretStore } from './secure-store'
import { loadStore, storeGet, storeRemove, storeSet, storeSettled, type PlainStore } from './store'

function memoryStores() {
  const plain = new Map<string, string>([['email', 'a@b.example']])
  const secret = new Map<string, string>([['DID', 'tok']])
  const log: string[] = []
  const plainStore: PlainStore = {
    keys: async () => [...plain.keys()],
    get: async (k) => plain.get(k) ?? null,
    set: async (k, v) => void (plain.set(k, v), log.push(`plain ${k}`)),
    remove: async (k) => void (plain.delete(k), log.push(`plain -${k}`)),
  }
  const secretStore: SecretStore = {
    // Hands back just the keys asked for, so DID loads because SECRET_KEYS names it.
    getAll: async (keys) => new Map([...secret].filter(([k]) => keys.includes(k))),
    set: async (k, v) => void (secret.set(k, v), log.push(`secret ${k}`)),
    remove: async (k) => void (secret.delete(k), log.push(`secret -${k}`)),
  }
  return { plain, secret, log, plainStore, secretStore }
}

test('reads synchronously after loading, and sends secrets only to the secure store', async () => {
  const s = memoryStores()
  await loadStore(s.plainStore, s.secretStore)
  expect(storeGet('email')).toBe('a@b.example')
  expect(storeGet('DID')).toBe('tok')
  storeSet('password', 'pw')
  storeSet('email', 'c@d.example')
  storeRemove('DID')
  // Read before the queue has settled: memory changes at once, whatever the device stores hold.
  expect(storeGet('password')).toBe('pw')
  expect(storeGet('DID')).toBeUndefined()
  // Without this wait the log could still be incomplete, as each write runs in a promise callback.
  await storeSettled()
  expect(s.log).toEqual(['secret password', 'plain email', 'secret -DID'])
  expect(s.plain.has('password')).toBe(false)
})
