// Encryption of the web build's secrets: AES-GCM with the device's own key, which is made once,
// kept in IndexedDB and never leaves WebCrypto (not extractable). Free of window-only APIs, so
// the service worker can open what the app sealed.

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

/** The value encrypted with a fresh IV, as "iv.data" in base64. */
export async function seal(value: string): Promise<string> {
  const key = await webKey()
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(value),
  )
  return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`
}

/** The value of a sealed text; rejects when it cannot be opened (say, the key was cleared). */
export async function unseal(sealed: string): Promise<string> {
  const key = await webKey()
  const [iv, data] = sealed.split('.')
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(iv ?? '') },
    key,
    fromBase64(data ?? ''),
  )
  return new TextDecoder().decode(plain)
}
