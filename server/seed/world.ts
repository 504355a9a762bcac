// The seeded world of the reference back ends as typed constants, so that browser tests can
// name accounts and values instead of copying them. Passwords are not here: see core/config.ts.
import { SITE_ARTICLES, STATIC_ARTICLES } from './articles'
import { MATERIALS, TECHNICAL_DATA } from './catalogue'
import {
  DEMO_CUSTOMER,
  HAMBURG,
  LINZ,
  MAIN_CUSTOMER,
  SECOND_CUSTOMER,
  USERS,
  WELS,
} from './customers'
import { DEPOTS, HOSTILE_MARKUP } from './depots'
import { CYLINDERS, GATEWAYS, GAUGES, STOCK_LEVELS } from './iot'
import { ORDERS } from './orders'
import type { SeedArticle, SeedMaterial } from './types'

export type * from './types'
export { depotHtml } from './depots'
export { seedMovements, type SeedMovement } from './movements'

/** A test-only article with markup that must never run in the app (sanitising tests). */
const HOSTILE_ARTICLE: SeedArticle = {
  name: 'test-hostile-markup',
  lang: 'en',
  country: 'Germany',
  body: `<p>Plain text stays.</p>${HOSTILE_MARKUP}`,
}

/** Test-only: one country's gas-centre article holds the same markup, reachable in the app. */
const HOSTILE_COUNTRY_ARTICLE: SeedArticle = {
  ...HOSTILE_ARTICLE,
  name: 'depotintro',
  country: 'Montenegro',
}

const ARTICLES: readonly SeedArticle[] = [
  ...STATIC_ARTICLES,
  ...SITE_ARTICLES,
  HOSTILE_ARTICLE,
  HOSTILE_COUNTRY_ARTICLE,
]

export const SEED = {
  customers: { main: MAIN_CUSTOMER, second: SECOND_CUSTOMER, demo: DEMO_CUSTOMER },
  users: {
    main: USERS[0],
    mainColleague: USERS[1],
    second: USERS[2],
  },
  allCustomers: [MAIN_CUSTOMER, SECOND_CUSTOMER, DEMO_CUSTOMER] as const,
  allUsers: USERS,
  shipTo: { hamburg: HAMBURG, linz: LINZ, wels: WELS },
  technicalData: TECHNICAL_DATA,
  materials: MATERIALS,
  orders: ORDERS,
  gateways: GATEWAYS,
  stockLevels: STOCK_LEVELS,
  gauges: GAUGES,
  cylinders: CYLINDERS,
  depots: DEPOTS,
  articles: ARTICLES,
  hostileArticle: HOSTILE_ARTICLE,
  hostileCountryArticle: HOSTILE_COUNTRY_ARTICLE,
  /** Movements written by a seed unless SEED_MOVEMENTS says otherwise. */
  defaultMovementCount: 300,
} as const

/** The material of a number; throws for a number the seed does not hold (a typo in a test). */
export function seedMaterial(number: string): SeedMaterial {
  const found = MATERIALS.find((m) => m.number === number)
  if (!found) throw new Error(`no seeded material ${number}`)
  return found
}
