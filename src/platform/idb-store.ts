// One object store of its own IndexedDB database, opened once and again after a failed open,
// with one request a call. Free of window-only APIs, so the service worker uses it too.

export type StoreRequest = <T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
) => Promise<T>

export function idbStore(dbName: string, storeName: string): StoreRequest {
  let opened: Promise<IDBDatabase> | undefined
  const database = (): Promise<IDBDatabase> => {
    opened ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(dbName, 1)
      request.onupgradeneeded = () => request.result.createObjectStore(storeName)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'))
    })
    opened.catch(() => (opened = undefined))
    return opened
  }
  return <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest) =>
    database().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const request = act(db.transaction(storeName, mode).objectStore(storeName))
          request.onsuccess = () => resolve(request.result as T)
          request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
        }),
    )
}
