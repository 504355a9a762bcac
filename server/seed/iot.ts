// Seeded IoT data: gateways per site, stock levels, gauges and cylinders.
import type { SeedCylinder, SeedGateway, SeedGauge, SeedStockLevel } from './types'
import { DEMO_CUSTOMER, HAMBURG, LINZ, MAIN_CUSTOMER } from './customers'

/**
 * `internal` starts again at 1 for each site, so a gateway is identified only by customer, ship-to
 * number and `internal` together. Stock levels, gauges and cylinders repeat these three values to
 * point at their gateway. The order counts too: `seedMovements` deals its rows out by index, so a
 * new or moved entry changes the generated movements.
 */
export const GATEWAYS = [
  { customerNumber: MAIN_CUSTOMER.number, shipTo: HAMBURG.shipTo, internal: 1, label: 'Hall A' },
  { customerNumber: MAIN_CUSTOMER.number, shipTo: HAMBURG.shipTo, internal: 2, label: 'Hall B' },
  { customerNumber: MAIN_CUSTOMER.number, shipTo: LINZ.shipTo, internal: 1, label: 'Gas store' },
  { customerNumber: DEMO_CUSTOMER.number, shipTo: '0000000000', internal: 1, label: 'Workshop' },
] as const satisfies readonly SeedGateway[]

/**
 * The tuple is read as stock, minimum, maximum, consumed. All four are plain numbers, so the type
 * checker won't notice two that are swapped.
 */
function stock(
  customerNumber: string,
  shipTo: string,
  internal: number,
  product: string,
  [stockQty, min, max, consumed]: readonly [number, number, number, number],
): SeedStockLevel {
  return { customerNumber, shipTo, internal, product, stock: stockQty, min, max, consumed }
}

const M = MAIN_CUSTOMER.number
const D = DEMO_CUSTOMER.number

/**
 * `product` holds a material number here, which `seedMovements` looks up in `MATERIALS`. It also
 * draws from the rows of each gateway, so a gateway without rows would get the fallback name. The
 * tests need one main-customer row exactly at its minimum (5 of 5) and a product that is low more
 * than once: `01060050` with 3 below 4 and 1 below 3.
 */
export const STOCK_LEVELS: readonly SeedStockLevel[] = [
  stock(M, HAMBURG.shipTo, 1, '01060050', [3, 4, 12, 9]), // low
  stock(M, HAMBURG.shipTo, 1, '01010050', [5, 5, 10, 4]), // exactly at its minimum
  stock(M, HAMBURG.shipTo, 1, '01050040', [8, 3, 10, 2]),
  stock(M, HAMBURG.shipTo, 2, '01030050', [6, 2, 8, 3]),
  stock(M, HAMBURG.shipTo, 2, '01060050', [1, 3, 8, 6]), // low again: same product, other gateway
  stock(M, HAMBURG.shipTo, 2, '01040037', [4, 2, 6, 1]),
  stock(M, LINZ.shipTo, 1, '01020050', [10, 4, 16, 5]),
  stock(M, LINZ.shipTo, 1, '01070050', [2, 1, 4, 1]), // only in the other organisation's history
  stock(D, '0000000000', 1, '01060020', [2, 3, 6, 3]),
  stock(D, '0000000000', 1, '01010020', [4, 2, 6, 1]),
  stock(D, '0000000000', 1, '01020050', [3, 3, 8, 2]),
]

/**
 * Unlike the stock levels, gauges name their product by `productname`, not by material number.
 * `lastLevel` and `usePerHour` belong together: at 0.2 an hour the helium panel's 12 lasts 60
 * hours, or two and a half days, so changing one of them alone breaks the story told in its
 * comment. Each gauge has its own `seed`.
 */
export const GAUGES = [
  {
    customerNumber: M,
    shipTo: HAMBURG.shipTo,
    internal: 1,
    name: 'Regulator hall A',
    product: 'Argon/CO2 82/18',
    lastLevel: 47,
    usePerHour: 0.9,
    seed: 11,
    historyDays: 56,
  },
  {
    customerNumber: M,
    shipTo: HAMBURG.shipTo,
    internal: 1,
    name: 'Oxygen manifold',
    product: 'Oxygen 2.5',
    lastLevel: 82,
    usePerHour: 0.5,
    seed: 12,
    historyDays: 56,
  },
  {
    // A reserve nobody draws on: a flat history beside the helium panel's steady fall.
    customerNumber: M,
    shipTo: LINZ.shipTo,
    internal: 1,
    name: 'Nitrogen bundle',
    product: 'Nitrogen 5.0',
    lastLevel: 48,
    usePerHour: 0,
    seed: 13,
    historyDays: 30,
  },
  {
    // Refilled about 17 days ago and falling steadily since: empty in two or three days.
    customerNumber: M,
    shipTo: LINZ.shipTo,
    internal: 1,
    name: 'Helium panel',
    product: 'Helium 4.6',
    lastLevel: 12,
    usePerHour: 0.2,
    seed: 14,
    historyDays: 56,
  },
  {
    customerNumber: D,
    shipTo: '0000000000',
    internal: 1,
    name: 'Regulator welding bay',
    product: 'Argon/CO2 82/18',
    lastLevel: 63,
    usePerHour: 0.7,
    seed: 15,
    historyDays: 56,
  },
] as const satisfies readonly SeedGauge[]

/**
 * These ten-digit barcodes mark single cylinders and are unrelated to the EAN-13 code of a
 * material, so two cylinders of `01060050` carry different ones. Each gateway has at least two
 * cylinders here; for one with none, `seedMovements` would write an empty barcode.
 */
export const CYLINDERS = [
  {
    barcode: '7000100001',
    materialNumber: '01060050',
    customerNumber: M,
    shipTo: HAMBURG.shipTo,
    internal: 1,
    status: 'full',
  },
  {
    barcode: '7000100002',
    materialNumber: '01060050',
    customerNumber: M,
    shipTo: HAMBURG.shipTo,
    internal: 1,
    status: 'empty',
  },
  {
    barcode: '7000100003',
    materialNumber: '01010050',
    customerNumber: M,
    shipTo: HAMBURG.shipTo,
    internal: 1,
    status: 'in use',
  },
  {
    barcode: '7000100004',
    materialNumber: '01030050',
    customerNumber: M,
    shipTo: HAMBURG.shipTo,
    internal: 2,
    status: 'full',
  },
  {
    barcode: '7000100005',
    materialNumber: '01040037',
    customerNumber: M,
    shipTo: HAMBURG.shipTo,
    internal: 2,
    status: 'empty',
  },
  {
    barcode: '7000100006',
    materialNumber: '01020050',
    customerNumber: M,
    shipTo: LINZ.shipTo,
    internal: 1,
    status: 'full',
  },
  {
    barcode: '7000100007',
    materialNumber: '01070050',
    customerNumber: M,
    shipTo: LINZ.shipTo,
    internal: 1,
    status: 'in use',
  },
  {
    barcode: '7000900001',
    materialNumber: '01060020',
    customerNumber: D,
    shipTo: '0000000000',
    internal: 1,
    status: 'full',
  },
  {
    barcode: '7000900002',
    materialNumber: '01010020',
    customerNumber: D,
    shipTo: '0000000000',
    internal: 1,
    status: 'empty',
  },
] as const satisfies readonly SeedCylinder[]
