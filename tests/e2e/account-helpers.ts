// Helpers of the account and catalogue browser tests: the device store as the app left it,
// a stored gateway list, and the session token the app sends.
// Playwright's own expect, the one the fixture module re-exports: the fixtures store gateways
// with these helpers, so this module does not import them.
import { expect, type Page } from '@playwright/test'
import { SEED } from '../../server/seed/world'
import type { Backend } from './fixtures'

const PLAIN_PREFIX = 'CapacitorStorage.'

/** The plain store's keys and values (the secure store's entries are left out). */
export async function plainStore(page: Page): Promise<Record<string, string>> {
  const all = await page.evaluate(() => ({ ...localStorage }))
  return Object.fromEntries(
    Object.entries(all)
      .filter(([key]) => key.startsWith(PLAIN_PREFIX))
      .map(([key, value]) => [key.slice(PLAIN_PREFIX.length), value]),
  )
}

/** Everything the browser keeps for the app: localStorage and every IndexedDB record. */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })]
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!)
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(new Error(String(open.error)))
      })
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(name, 'readonly').objectStore(name).getAll()
          all.onsuccess = () => resolve(all.result as unknown[])
          all.onerror = () => reject(new Error(String(all.error)))
        })
        parts.push(JSON.stringify(values))
      }
      db.close()
    }
    return parts.join('\n')
  })
}

/** The store's writes run in the background: wait until the key holds the value. */
export async function expectStored(page: Page, expected: Record<string, string | undefined>) {
  await expect
    .poll(async () => {
      const store = await plainStore(page)
      return Object.fromEntries(Object.keys(expected).map((key) => [key, store[key]]))
    })
    .toEqual(expected)
}

const hamburg = SEED.shipTo.hamburg

/** A gateway of the main customer as the registration page stores it. */
export const HAMBURG_GATEWAY = {
  VKORG: '1000',
  address: `${hamburg.street} ${hamburg.housenum},${hamburg.postcode},${hamburg.city}`,
  street: hamburg.street,
  housenum: hamburg.housenum,
  postcode: hamburg.postcode,
  city: hamburg.city,
  country: hamburg.country,
  name: hamburg.name1 + hamburg.name2,
  shipTo: hamburg.shipTo.replace(/^0+/, ''),
  coordinates: { x: 0, y: 0 },
  found: false,
  calculated: false,
  distance: 0,
  internal: SEED.gateways[0].internal,
}

const linz = SEED.shipTo.linz

/** The main customer's gateway at Linz, whose gauges show a forecast (helium) and none. */
export const LINZ_GATEWAY = {
  ...HAMBURG_GATEWAY,
  address: `${linz.street} ${linz.housenum},${linz.postcode},${linz.city}`,
  street: linz.street,
  housenum: linz.housenum,
  postcode: linz.postcode,
  city: linz.city,
  country: linz.country,
  name: linz.name1 + linz.name2,
  shipTo: linz.shipTo.replace(/^0+/, ''),
  internal: 1,
}

/** Puts a text under "boxes" before the app starts, as an earlier run would have left it. */
export async function storeBoxesBeforeStart(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('boxes-seeded')) {
        localStorage.setItem(key, value)
        sessionStorage.setItem('boxes-seeded', '1')
      }
    },
    [`${PLAIN_PREFIX}boxes`, text] as const,
  )
}

/** The token the app sent with its last material lookup. */
export async function sentToken(backend: Backend): Promise<string> {
  const [lookup] = await backend.waitForRequests({
    service: 'portal',
    path: '/o/Zelbo-portlet/material.mob',
  })
  return (JSON.parse(lookup!.body) as { DID: string }).DID
}
