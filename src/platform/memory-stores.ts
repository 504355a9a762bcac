// For tests: the device's plain and secure stores as two maps, loaded into the app's store as a
// start would load them.
import type { SecretStore } from './secure-store'
import { loadStore, type PlainStore } from './store'

export function memoryStores() {
  const plain = new Map<string, string>()
  const secret = new Map<string, string>()
  const plainStore: PlainStore = {
    keys: async () => [...plain.keys()],
    get: async (k) => plain.get(k) ?? null,
    set: async (k, v) => void plain.set(k, v),
    remove: async (k) => void plain.delete(k),
  }
  const secretStore: SecretStore = {
    getAll: async () => new Map(secret),
    set: async (k, v) => void secret.set(k, v),
    remove: async (k) => void secret.delete(k),
  }
  /** Loads the app's store from the maps, as a (re)start does. */
  const load = () => loadStore(plainStore, secretStore)
  return { plain, secret, load }
}
