// The device's kept answers as a test arranges them: removing one, so that a test starts from
// a device that holds none of that kind (the start page's low-stock card keeps the stock levels
// at sign-in).
import { expect, type Page } from '@playwright/test'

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

/** The kinds of the customer's kept answers that begin with `prefix`. */
export async function keptKinds(page: Page, customer: string, prefix: string): Promise<string[]> {
  return page.evaluate(
    ({ customer, prefix }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmor-answers')
        open.onerror = () => reject(new Error('no store'))
        open.onsuccess = () => {
          const store = open.result.transaction('answers', 'readonly').objectStore('answers')
          const keys = store.getAllKeys()
          keys.onsuccess = () =>
            resolve(
              keys.result
                .map(String)
                .filter((key) => key.startsWith(`${customer}\u0000${prefix}`))
                .map((key) => key.slice(customer.length + 1)),
            )
          keys.onerror = () => reject(new Error('not read'))
        }
      }),
    { customer, prefix },
  )
}

/**
 * Waits for the start card's quiet gauges answers to be kept, then removes them, so that a
 * test of the gauges button starts from a device that holds none.
 */
export async function forgetKeptGauges(page: Page, customer: string): Promise<void> {
  await expect.poll(() => keptKinds(page, customer, '/iot/getgauges/')).not.toHaveLength(0)
  for (const kind of await keptKinds(page, customer, '/iot/getgauges/'))
    await forgetKept(page, customer, kind)
}
