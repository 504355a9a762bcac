// Seeded cylinder movements, generated deterministically so that a reseed gives the same rows.
import { MATERIALS } from './catalogue'
import { CYLINDERS, GATEWAYS, STOCK_LEVELS } from './iot'
import type { SeedCylinder, SeedStockLevel } from './types'

export interface SeedMovement {
  customerNumber: string
  shipTo: string
  internal: number
  updateDate: Date
  product: string
  level: 'full' | 'empty'
  userName: string
  barcode: string
}

/** Small deterministic generator, so that a reseed gives the same movements. */
function mulberry32(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const MOVEMENT_USERS = ['A. Keller', 'J. Weber', 'M. Schulz', 'Driver T. Brandl', 'Gateway scan']

/**
 * `count` movements spread over the 60 days before `now`, newest first, shared round-robin
 * among the gateways; each names a product stocked at its gateway and one of its cylinders.
 */
export function seedMovements(count: number, now: Date): SeedMovement[] {
  const random = mulberry32(20260515)
  const span = 60 * 24 * 3600 * 1000
  const movements: SeedMovement[] = []
  for (let i = 0; i < count; i++) {
    const gateway = GATEWAYS[i % GATEWAYS.length]!
    const here = (rows: readonly { customerNumber: string; shipTo: string; internal: number }[]) =>
      rows.filter(
        (row) =>
          row.customerNumber === gateway.customerNumber &&
          row.shipTo === gateway.shipTo &&
          row.internal === gateway.internal,
      )
    const products = here(STOCK_LEVELS) as SeedStockLevel[]
    const cylinders = here(CYLINDERS) as SeedCylinder[]
    const product = products[Math.floor(random() * products.length)]
    const cylinder = cylinders[Math.floor(random() * cylinders.length)]
    const materialName =
      MATERIALS.find((m) => m.number === product?.product)?.name ?? 'Argon/CO2 82/18 50 l'
    const offset = Math.floor((span * (i + random())) / Math.max(count, 1))
    movements.push({
      customerNumber: gateway.customerNumber,
      shipTo: gateway.shipTo,
      internal: gateway.internal,
      updateDate: new Date(Math.floor((now.getTime() - offset) / 1000) * 1000),
      product: materialName,
      level: random() < 0.5 ? 'full' : 'empty',
      userName: MOVEMENT_USERS[Math.floor(random() * MOVEMENT_USERS.length)] ?? 'Gateway scan',
      barcode: cylinder?.barcode ?? '',
    })
  }
  return movements
}
