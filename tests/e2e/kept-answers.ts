// The device's kept answers as a test arranges them: removing one, so that a test starts from
// a device that holds none of that kind (the start page's low-stock card keeps the stock levels
// at sign-in).
import type { Page } from '@playwright/test'

/** Removes the customer's kept answer of the kind (as the answer cache keys it). */
export async function forgetKept(page: Page, customer: string, kind: string): Promise<void> {
  await page.evaluate(
    (key) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmor-answers')
        open.onerror = () => reject(new Error('no store'))
        open.onsuccess = () => {
          const store = open.result.transaction('answers', 'readwrite').objectStore('answers')
          const removed = store.delete(key)
          removed.onsuccess = () => resolve()
          removed.onerror = () => reject(new Error('not removed'))
        }
      }),
    `${customer}\u0000${kind}`,
  )
}
