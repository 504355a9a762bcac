// The persistent key-value store. Loaded into memory before the first screen so that reads
// are synchronous; writes change memory at once and are persisted in order in the background.
// Secret keys go to the secure store instead of the plain one.
import { Preferences } from '@capacitor/preferences'
import { debugLog } from './debug-log'
import { defaultSecretStore, type SecretStore } from './secure-store'

export const SECRET_KEYS = ['password', 'DID'] as const

export interface PlainStore {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const preferences: PlainStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

const memory = new Map<string, string>()
let plain: PlainStore = preferences
let secrets: SecretStore | undefined
let queue: Promise<void> = Promise.resolve()

const isSecret = (key: string) => (SECRET_KEYS as readonly string[]).includes(key)

export async function loadStore(
  plainStore: PlainStore = preferences,
  secretStore: SecretStore = defaultSecretStore(),
): Promise<void> {
  plain = plainStore
  secrets = secretStore
  memory.clear()
  for (const key of await plain.keys()) {
    if (isSecret(key)) continue
    const value = await plain.get(key)
    if (value !== null) memory.set(key, value)
  }
  for (const [key, value] of await secrets.getAll(SECRET_KEYS)) memory.set(key, value)
}

function persist(op: () => Promise<void>): void {
  queue = queue.then(op).catch((error: unknown) => debugLog('store write failed', error))
}

export function storeGet(key: string): string | undefined {
  return memory.get(key)
}

export function storeSet(key: string, value: string): void {
  memory.set(key, value)
  const store = secrets
  persist(() => (isSecret(key) && store ? store.set(key, value) : plain.set(key, value)))
}

export function storeRemove(key: string): void {
  memory.delete(key)
  const store = secrets
  persist(() => (isSecret(key) && store ? store.remove(key) : plain.remove(key)))
}

/** Resolves once every write made so far has reached the device store. */
export function storeSettled(): Promise<void> {
  return queue
}
