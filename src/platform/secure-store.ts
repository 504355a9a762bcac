// Secret values (the password and the session token) kept out of clear storage.
// On a phone: the platform's keychain/keystore plugin. On the web: AES-GCM with a
// non-extractable key that lives in IndexedDB, the ciphertext in localStorage.
import { Capacitor } from '@capacitor/core'

export interface SecretStore {
  getAll(keys: readonly string[]): Promise<Map<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const PREFIX = 'VelmorSecure.'
const DB_NAME = 'velmor-keys'
const KEY_ID = 'secret-store'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    request.onupgradeneeded = () => request.result.createObjectStore('keys')
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest) {
  return new Promise<T>((resolve, reject) => {
    const request = op(db.transaction('keys', mode).objectStore('keys'))
    request.onsuccess = () => resolve(request.result as T)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

let keyPromise: Promise<CryptoKey> | undefined

/** The device's own key: made once, never leaves WebCrypto (not extractable). */
function webKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb()
    const stored = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
    if (stored) return stored
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID))
    return key
  })()
  return keyPromise
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

export const webSecretStore: SecretStore = {
  async getAll(keys) {
    const out = new Map<string, string>()
    const present = keys.filter((k) => localStorage.getItem(PREFIX + k) !== null)
    if (present.length === 0) return out
    const key = await webKey()
    for (const name of present) {
      try {
        const [iv, data] = (localStorage.getItem(PREFIX + name) ?? '').split('.')
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv ?? '') },
          key,
          fromBase64(data ?? ''),
        )
        out.set(name, new TextDecoder().decode(plain))
      } catch {
        // Unreadable (say, the key store was cleared): the value is gone, sign in again.
        localStorage.removeItem(PREFIX + name)
      }
    }
    return out
  },
  async set(name, value) {
    const key = await webKey()
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    )
    localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`)
  },
  async remove(name) {
    localStorage.removeItem(PREFIX + name)
  },
}

const nativeSecretStore: SecretStore = {
  async getAll(keys) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    const out = new Map<string, string>()
    for (const name of keys) {
      const value = await SecureStorage.get(name)
      if (typeof value === 'string') out.set(name, value)
    }
    return out
  },
  async set(name, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    await SecureStorage.set(name, value)
  },
  async remove(name) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    await SecureStorage.remove(name)
  },
}

export function defaultSecretStore(): SecretStore {
  return Capacitor.isNativePlatform() ? nativeSecretStore : webSecretStore
}
