// The seeded world of the reference back ends as typed constants, so that browser tests can
// name accounts and values instead of copying them. Passwords are not here: see config.ts.
import { SITE_ARTICLES, STATIC_ARTICLES } from './seed-articles'

export interface SeedShipToParty {
  /**
   * Ten characters in the seeded data, with leading zeros that count, hence a string. It is not a
   * unique key: both demo parties carry '0000000000'.
   */
  shipTo: string
  name1: string
  name2: string
  street: string
  /**
   * Empty where the street line stands alone or already holds the number, as for the Wels and demo
   * parties.
   */
  housenum: string
  postcode: string
  city: string
  country?: string
}

export interface SeedOrganisation {
  organisation: string
  /**
   * May be empty, as for the second customer. One party may stand under several organisations:
   * LINZ is listed under both '1000' and '3000'.
   */
  shipToParties: readonly SeedShipToParty[]
}

export interface SeedCustomer {
  number: string
  name: string
  organisations: readonly SeedOrganisation[]
}

export interface SeedUser {
  email: string
  name: string
  /**
   * Refers to SeedCustomer.number. Several users may share a customer, as the first two in USERS
   * do.
   */
  customerNumber: string
}

export interface SeedTechnicalData {
  /** Characters 2 to 5 of the material numbers it describes. */
  code: string
  name: string
  segment: string
  productname: string
  /**
   * This field and the three below hold HTML fragments, so comparison signs in them are written as
   * entities; the fields above are plain text.
   */
  standard: string
  composition: string
  application: string
  explanatory: string
}

export interface SeedMaterial {
  /**
   * Eight digits kept as text, because the leading zero is part of the number. Orders, stock
   * levels and cylinders refer to a material by this value.
   */
  number: string
  /**
   * Names the gas together with its package, while productname leaves the package out: 'Oxygen 2.5
   * 50 l' and 'Oxygen 2.5 20 l' share the product name 'Oxygen 2.5'.
   */
  name: string
  productname: string
  /**
   * The 13-digit code of the article, computed by material(). It is a different number from
   * SeedCylinder.barcode, which belongs to a single cylinder.
   */
  barcode: string
  unit: string
}

export interface SeedOrder {
  orderNumber: string
  customerNumber: string
  /**
   * Takes the same values as SeedOrganisation.organisation. Each seeded order uses an organisation
   * of its own customer and a ship-to party listed under it.
   */
  vkorg: string
  shipTo: string
  /**
   * An age instead of a date, so the constants do not go stale as the calendar moves on.
   */
  daysAgo: number
  reference: string
  comment: string
  /**
   * Each materialNumber must exist in MATERIALS; the type only asks for a string, so a typing
   * error is not caught here.
   */
  items: readonly { materialNumber: string; quantity: number }[]
}

export interface SeedGateway {
  customerNumber: string
  /** The site's ship-to number as the portal writes it (ten digits). */
  shipTo: string
  /**
   * Unique only within one customer and ship-to party: Hamburg and Linz both have a gateway 1.
   * Stock levels, gauges and cylinders repeat all three values to name their gateway, and a lookup
   * must compare all three.
   */
  internal: number
  label: string
}

export interface SeedStockLevel {
  customerNumber: string
  shipTo: string
  internal: number
  /**
   * A material number such as '01060050', unlike the field of the same name in SeedGauge, which
   * holds a product name.
   */
  product: string
  /**
   * The seeded rows keep stock at or below max, and min below max. Stock equal to min is a case of
   * its own, apart from the low ones: 3 against a minimum of 4 is low, 5 against 5 sits on the
   * border.
   */
  stock: number
  min: number
  max: number
  consumed: number
}

export interface SeedGauge {
  customerNumber: string
  shipTo: string
  internal: number
  name: string
  /**
   * A product name without the package, such as 'Oxygen 2.5', not a material number.
   */
  product: string
  /** Level of the latest reading, in percent. */
  lastLevel: number
  /** Percent consumed per hour; the series are worked out backwards from the latest reading. */
  usePerHour: number
  seed: number
  /** Days of daily levels recorded so far; the last one is yesterday. */
  historyDays: number
}

/**
 * 'in use' is spelled with a blank. Movements know only the other two values.
 */
export type CylinderStatus = 'full' | 'empty' | 'in use'

export interface SeedCylinder {
  /**
   * Ten digits as text, identifying one cylinder; several cylinders may share a material number.
   */
  barcode: string
  /**
   * In the seeded rows this is a material that is also stocked at the cylinder's own gateway.
   */
  materialNumber: string
  customerNumber: string
  shipTo: string
  internal: number
  status: CylinderStatus
}

export interface SeedDepot {
  name: string
  street: string
  postcode: string
  city: string
  /** The country as the depot request names it ("The Netherlands", "CzechRepublic"). */
  country: string
  /**
   * Latitude and longitude are decimal degrees. Longitude is negative west of Greenwich, as for
   * the Madrid depot at -3.7014.
   */
  lat: number
  lng: number
  /** The phone line as printed in the depot's text; empty when the depot gives none. */
  phone: string
  /** Markup added to the depot's text as it stands (test-only markup that must never run). */
  markup?: string
}

export interface SeedArticle {
  /**
   * Name, language and country together pick out an article; the name alone does not, since
   * 'depotintro' exists for more than one country. The article URLs carry the three parts in this
   * order.
   */
  name: string
  lang: string
  country: string
  body: string
}

// Customers -------------------------------------------------------------------------------

const HAMBURG: SeedShipToParty = {
  shipTo: '0000000123',
  name1: 'Brandt Metallbau GmbH',
  name2: 'Werk Hamburg',
  street: 'Hafenstraße',
  housenum: '12',
  postcode: '20457',
  city: 'Hamburg',
  country: 'DE',
}

/**
 * Listed under both organisations of the main customer, so orders to the same address fall into
 * two histories: 4500010003 under '1000' and 4500030001 under '3000'.
 */
const LINZ: SeedShipToParty = {
  shipTo: '0000056789',
  name1: 'Brandt Metallbau GmbH',
  name2: 'Werk Linz',
  street: 'Industriezeile',
  housenum: '47',
  postcode: '4020',
  city: 'Linz',
  country: 'AT',
}

/**
 * Listed only under '3000', and without orders, gateways or stock, which makes it the main
 * customer's site with nothing recorded.
 */
const WELS: SeedShipToParty = {
  shipTo: '4100052873',
  name1: 'Brandt Metallbau GmbH',
  name2: 'Lager Wels',
  street: 'Gewerbepark Wels-Nord',
  housenum: '',
  postcode: '4600',
  city: 'Wels',
  country: 'AT',
}

/**
 * Holds the house number as well, so the demo parties leave housenum empty. The second of them
 * also repeats it as name2.
 */
const DEMO_STREET = 'Industriestraße 12'

/**
 * Two organisations that overlap in LINZ but differ in their other site, so a choice of
 * organisation visibly changes the list of ship-to parties.
 */
const MAIN_CUSTOMER: SeedCustomer = {
  number: '0000412345',
  name: 'Brandt Metallbau GmbH',
  organisations: [
    { organisation: '1000', shipToParties: [HAMBURG, LINZ] },
    { organisation: '3000', shipToParties: [LINZ, WELS] },
  ],
}

/**
 * The empty case: a customer with a user and an organisation, but no ship-to parties, orders,
 * gateways or stock.
 */
const SECOND_CUSTOMER: SeedCustomer = {
  number: '0000777001',
  name: 'Klarwerk Labortechnik GmbH',
  organisations: [{ organisation: '1000', shipToParties: [] }],
}

/** The customer of demo mode; its session token is the DEMO_TOKEN setting. */
const DEMO_CUSTOMER: SeedCustomer = {
  number: '0000000000',
  name: 'Velmor Group',
  organisations: [
    {
      organisation: '000',
      shipToParties: [
        {
          shipTo: '0000000000',
          name1: 'Velmor Group',
          name2: '',
          street: DEMO_STREET,
          housenum: '',
          postcode: '40210',
          city: 'Düsseldorf',
          country: 'DE',
        },
        {
          shipTo: '0000000000',
          name1: 'Velmor Group',
          name2: DEMO_STREET,
          street: DEMO_STREET,
          housenum: '',
          postcode: '40210',
          city: 'Düsseldorf',
          country: 'DE',
        },
      ],
    },
  ],
}

/**
 * The order matters, because SEED.users picks its entries by position; put a new user at the end.
 * 'as const' keeps the exact values and the length in the type, while 'satisfies' still checks
 * each row against SeedUser.
 */
const USERS = [
  {
    email: 'anna.keller@brandt-metallbau.example',
    name: 'Anna Keller',
    customerNumber: MAIN_CUSTOMER.number,
  },
  {
    email: 'jonas.weber@brandt-metallbau.example',
    name: 'Jonas Weber',
    customerNumber: MAIN_CUSTOMER.number,
  },
  {
    email: 'lea.novak@klarwerk.example',
    name: 'Lea Novak',
    customerNumber: SECOND_CUSTOMER.number,
  },
] as const satisfies readonly SeedUser[]

// Products -----------------------------------------------------------------------------------

const TECHNICAL_DATA = [
  {
    code: '1010',
    name: 'Oxygen 2.5',
    segment: 'Industrial gases',
    productname: 'Oxygen 2.5',
    standard: '<p>EN ISO 14175 (O1 for cutting), purity class 2.5 (&ge; 99.5 %)</p>',
    composition: '<p>Oxygen (O<sub>2</sub>) &ge; 99.5 %</p><ul><li>Water &le; 40 ppm</li></ul>',
    application:
      '<ul><li>Oxy-fuel cutting and welding</li><li>Flame heating and straightening</li></ul>',
    explanatory:
      '<p>Oxidising gas: keep valves and fittings <strong>free of oil and grease</strong>.</p>',
  },
  {
    code: '1020',
    name: 'Nitrogen 5.0',
    segment: 'Industrial gases',
    productname: 'Nitrogen 5.0',
    standard: '<p>Purity class 5.0 (&ge; 99.999 %)</p>',
    composition:
      '<p>Nitrogen (N<sub>2</sub>) &ge; 99.999 %</p><ul><li>O<sub>2</sub> &le; 3 ppm</li><li>H<sub>2</sub>O &le; 5 ppm</li></ul>',
    application: '<ul><li>Laser cutting of stainless steel</li><li>Inerting and purging</li></ul>',
    explanatory: '<p>Asphyxiant in high concentrations; use in well-ventilated areas.</p>',
  },
  {
    code: '1030',
    name: 'Argon 4.6',
    segment: 'Welding gases',
    productname: 'Argon 4.6',
    standard: '<p>EN ISO 14175: I1</p>',
    composition: '<p>Argon (Ar) &ge; 99.996 %</p>',
    application:
      '<ul><li>TIG welding of all weldable metals</li><li>MIG welding of aluminium</li></ul>',
    explanatory: '<p>Heavier than air: it collects in pits and low rooms.</p>',
  },
  {
    code: '1040',
    name: 'Carbon dioxide 2.5',
    segment: 'Welding gases',
    productname: 'Carbon dioxide 2.5',
    standard: '<p>EN ISO 14175: C1</p>',
    composition: '<p>Carbon dioxide (CO<sub>2</sub>) &ge; 99.5 %, liquefied</p>',
    application: '<ul><li>MAG welding of unalloyed steel</li><li>Cooling and shielding</li></ul>',
    explanatory: '<p>Take gas from the upright cylinder only; a riser pipe is not fitted.</p>',
  },
  {
    code: '1050',
    name: 'Acetylene 2.6',
    segment: 'Fuel gases',
    productname: 'Acetylene 2.6',
    standard: '<p>Dissolved acetylene, EN ISO 3821 fittings</p>',
    composition: '<p>Acetylene (C<sub>2</sub>H<sub>2</sub>) &ge; 99.6 %, dissolved in acetone</p>',
    application: '<ul><li>Gas welding</li><li>Flame cutting, brazing and heating</li></ul>',
    explanatory:
      '<p>Extremely flammable. Withdraw at most 1000 l/h per cylinder; use a flashback arrestor.</p>',
  },
  {
    code: '1060',
    name: 'Argon/CO2 82/18',
    segment: 'Welding gases',
    productname: 'Argon/CO2 82/18',
    standard: '<p>EN ISO 14175: M21-ArC-18</p>',
    composition: '<ul><li>Argon 82 %</li><li>Carbon dioxide 18 %</li></ul>',
    application:
      '<ul><li>MAG welding of unalloyed and low-alloyed steel</li><li>Spray and pulsed arc</li></ul>',
    explanatory: '<p>The standard mix for structural steel: low spatter, good penetration.</p>',
  },
  {
    code: '1061',
    name: 'Argon/CO2 92/8',
    segment: 'Welding gases',
    productname: 'Argon/CO2 92/8',
    standard: '<p>EN ISO 14175: M20-ArC-8</p>',
    composition: '<ul><li>Argon 92 %</li><li>Carbon dioxide 8 %</li></ul>',
    application: '<ul><li>MAG welding of thin sheet</li><li>Robot welding</li></ul>',
    explanatory: '<p>Less heat input than 82/18: suited to sheet below 3 mm.</p>',
  },
  {
    code: '1070',
    name: 'Helium 4.6',
    segment: 'Specialty gases',
    productname: 'Helium 4.6',
    standard: '<p>Purity class 4.6 (&ge; 99.996 %), EN ISO 14175: I2</p>',
    composition: '<p>Helium (He) &ge; 99.996 %</p>',
    application: '<ul><li>Leak testing</li><li>TIG welding of copper and thick aluminium</li></ul>',
    explanatory: '<p>Lighter than air; store cylinders upright and secured.</p>',
  },
  {
    code: '1080',
    name: 'Hydrogen 5.0',
    segment: 'Specialty gases',
    productname: 'Hydrogen 5.0',
    standard: '<p>Purity class 5.0 (&ge; 99.999 %)</p>',
    composition: '<p>Hydrogen (H<sub>2</sub>) &ge; 99.999 %</p>',
    application: '<ul><li>Carrier and fuel gas for analysers</li><li>Heat treatment</li></ul>',
    explanatory: '<p>Extremely flammable; burns with an almost invisible flame.</p>',
  },
] as const satisfies readonly SeedTechnicalData[]

/** EAN-13 check digit, so that seeded barcodes scan like real ones. */
function ean13(first12: string): string {
  // Digits at even indexes weigh 1 and those at odd indexes weigh 3. For 421234060050 the sum is
  // 55, so the check digit is 10 - 5 = 5. For 421234010050 the sum is 40 and 10 - 0 would give two
  // digits; the outer remainder turns that into 0.
  const sum = [...first12].reduce((acc, digit, i) => acc + Number(digit) * (i % 2 === 0 ? 1 : 3), 0)
  return first12 + String((10 - (sum % 10)) % 10)
}

/**
 * The number must have eight digits, since the barcode is built from its last six; another length
 * would not give the twelve digits that ean13 expects.
 */
function material(number: string, name: string, productname: string, unit = 'Piece'): SeedMaterial {
  // Dropping the first two digits is harmless only while the numbers agree in them, as the seeded
  // ones do with '01'; numbers that differed only there would get the same barcode. '01060050'
  // gives 421234060050 plus check digit 5.
  return { number, name, productname, unit, barcode: ean13(`421234${number.slice(2)}`) }
}

// Material numbers: "0", the four-digit gas code of the technical data, three digits for the
// package. The middleware finds technical data by characters 2 to 5, that is the gas code.
const MATERIALS = [
  material('01010050', 'Oxygen 2.5 50 l', 'Oxygen 2.5'),
  material('01010020', 'Oxygen 2.5 20 l', 'Oxygen 2.5'),
  material('01020050', 'Nitrogen 5.0 50 l', 'Nitrogen 5.0'),
  material('01020600', 'Nitrogen 5.0 bundle 12 x 50 l', 'Nitrogen 5.0', 'Bundle'),
  material('01030050', 'Argon 4.6 50 l', 'Argon 4.6'),
  material('01040037', 'Carbon dioxide 2.5 37.5 kg', 'Carbon dioxide 2.5'),
  material('01050040', 'Acetylene 2.6 40 l', 'Acetylene 2.6'),
  material('01060050', 'Argon/CO2 82/18 50 l', 'Argon/CO2 82/18'),
  material('01060020', 'Argon/CO2 82/18 20 l', 'Argon/CO2 82/18'),
  material('01061050', 'Argon/CO2 92/8 50 l', 'Argon/CO2 92/8'),
  material('01070050', 'Helium 4.6 50 l', 'Helium 4.6'),
  material('01080050', 'Hydrogen 5.0 50 l', 'Hydrogen 5.0'),
] as const satisfies readonly SeedMaterial[]

// Orders (the order histories) ------------------------------------------------------------------

const ORDERS: readonly SeedOrder[] = [
  {
    orderNumber: '4500010001',
    customerNumber: MAIN_CUSTOMER.number,
    vkorg: '1000',
    shipTo: HAMBURG.shipTo,
    daysAgo: 52,
    reference: 'PO-2211',
    comment: 'Empties: 6 x 50 l',
    items: [
      { materialNumber: '01060050', quantity: 8 },
      { materialNumber: '01010050', quantity: 4 },
      { materialNumber: '01050040', quantity: 2 },
    ],
  },
  {
    orderNumber: '4500010002',
    customerNumber: MAIN_CUSTOMER.number,
    vkorg: '1000',
    shipTo: HAMBURG.shipTo,
    daysAgo: 31,
    reference: 'PO-2274',
    comment: '',
    items: [
      { materialNumber: '01030050', quantity: 3 },
      { materialNumber: '01040037', quantity: 2 },
      { materialNumber: '01060050', quantity: 6 },
    ],
  },
  {
    orderNumber: '4500010003',
    customerNumber: MAIN_CUSTOMER.number,
    vkorg: '1000',
    shipTo: LINZ.shipTo,
    daysAgo: 12,
    reference: '',
    comment: 'Delivery before 10 am',
    items: [{ materialNumber: '01020050', quantity: 5 }],
  },
  {
    orderNumber: '4500030001',
    customerNumber: MAIN_CUSTOMER.number,
    vkorg: '3000',
    shipTo: LINZ.shipTo,
    daysAgo: 20,
    reference: 'LZ-88',
    comment: '',
    items: [
      { materialNumber: '01020600', quantity: 1 },
      { materialNumber: '01070050', quantity: 2 },
    ],
  },
  {
    orderNumber: '4500090001',
    customerNumber: DEMO_CUSTOMER.number,
    vkorg: '000',
    shipTo: '0000000000',
    daysAgo: 15,
    reference: 'DEMO',
    comment: '',
    items: [
      { materialNumber: '01060020', quantity: 4 },
      { materialNumber: '01010020', quantity: 2 },
      { materialNumber: '01020050', quantity: 2 },
    ],
  },
]

// IoT: gateways, stock levels, gauges, cylinders -------------------------------------------------

const GATEWAYS = [
  { customerNumber: MAIN_CUSTOMER.number, shipTo: HAMBURG.shipTo, internal: 1, label: 'Hall A' },
  { customerNumber: MAIN_CUSTOMER.number, shipTo: HAMBURG.shipTo, internal: 2, label: 'Hall B' },
  { customerNumber: MAIN_CUSTOMER.number, shipTo: LINZ.shipTo, internal: 1, label: 'Gas store' },
  { customerNumber: DEMO_CUSTOMER.number, shipTo: '0000000000', internal: 1, label: 'Demo hall' },
] as const satisfies readonly SeedGateway[]

/**
 * Keeps the table below to one row per line. The four figures come in the order stock, min, max,
 * consumed; all are plain numbers, so the compiler cannot notice two that are swapped.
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

/**
 * Short names for the customer numbers, to keep the rows below narrow: M is the main customer and
 * D the demo customer.
 */
const M = MAIN_CUSTOMER.number
const D = DEMO_CUSTOMER.number

/**
 * Each gateway in GATEWAYS has rows here, which seedMovements needs to draw a product. Each
 * product listed also occurs in an order of the same customer and ship-to party in ORDERS. A row
 * is identified by its gateway and product together, so summing by product alone would merge Hall
 * A and Hall B.
 */
const STOCK_LEVELS: readonly SeedStockLevel[] = [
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
 * The readings hang on gateway 1 of each site; Hall B has stock and cylinders but no gauge. At 0.9
 * percent an hour the first gauge uses 21.6 points a day, so a straight count back from 47 reaches
 * 100 after about 59 hours. The nitrogen gauge has a shorter history than the others, 30 days
 * instead of 56.
 */
const GAUGES = [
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
    customerNumber: M,
    shipTo: LINZ.shipTo,
    internal: 1,
    name: 'Nitrogen bundle',
    product: 'Nitrogen 5.0',
    lastLevel: 48,
    usePerHour: 0.4,
    seed: 13,
    historyDays: 30,
  },
  {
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
    name: 'Demo regulator',
    product: 'Argon/CO2 82/18',
    lastLevel: 63,
    usePerHour: 0.7,
    seed: 15,
    historyDays: 56,
  },
] as const satisfies readonly SeedGauge[]

/**
 * Each gateway has at least two cylinders, so seedMovements finds one to name for any of them. Not
 * each stocked product has a cylinder here: acetylene in Hall A, for example, has none.
 */
const CYLINDERS = [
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

// Markup that must never run in the app: each part, if it ran, would set window.__hostile.
const HOSTILE_MARKUP =
  '<img src="x" onerror="window.__hostile = 1">' +
  '<script>window.__hostile = 2</script><a href="javascript:window.__hostile = 3">link</a>' +
  '<iframe src="https://example.com/"></iframe>'

// Depots ---------------------------------------------------------------------------------------

// Phone lines are written the way depots really print them: slashes, hyphens, blanks, a trunk
// prefix in parentheses, a fax number after the phone, and one depot without any number.
const DEPOTS = [
  {
    name: 'Velmor Gascenter Hamburg',
    street: 'Billstraße 101',
    postcode: '20539',
    city: 'Hamburg',
    country: 'Germany',
    lat: 53.5454,
    lng: 10.0452,
    phone: 'Tel. 040/3099-2100',
  },
  {
    name: 'Velmor Gascenter Düsseldorf',
    street: 'Höher Weg 210',
    postcode: '40231',
    city: 'Düsseldorf',
    country: 'Germany',
    lat: 51.2176,
    lng: 6.8284,
    phone: 'Tel: +49 211 5404 7710-0 Fax: +49 211 5404 7710-99',
  },
  {
    name: 'Velmor Gascenter München',
    street: 'Frankfurter Ring 81',
    postcode: '80807',
    city: 'München',
    country: 'Germany',
    lat: 48.1818,
    lng: 11.5879,
    phone: 'Telefon +49 (0) 89 4520 1180',
  },
  {
    name: 'Velmor Gascenter Berlin',
    street: 'Grenzallee 18',
    postcode: '12057',
    city: 'Berlin',
    country: 'Germany',
    lat: 52.4687,
    lng: 13.4641,
    phone: 'Tel. 030 / 6098 123-0',
  },
  {
    name: 'Velmor Gascenter Frankfurt',
    street: 'Hanauer Landstraße 330',
    postcode: '60314',
    city: 'Frankfurt am Main',
    country: 'Germany',
    lat: 50.1149,
    lng: 8.7275,
    phone: 'Tel. 0 69 41-20 55-0',
  },
  {
    name: 'Velmor Gas Point Leipzig',
    street: 'Torgauer Straße 231',
    postcode: '04347',
    city: 'Leipzig',
    country: 'Germany',
    lat: 51.3679,
    lng: 12.4265,
    phone: '',
  },
  {
    name: 'Velmor Gascenter Rotterdam',
    street: 'Vondelingenweg 480',
    postcode: '3196 KK',
    city: 'Rotterdam',
    country: 'The Netherlands',
    lat: 51.8853,
    lng: 4.3662,
    phone: 'T +31 10 294 1120',
  },
  {
    name: 'Velmor Gascenter Amsterdam',
    street: 'Cornelis Douwesweg 30',
    postcode: '1032 GZ',
    city: 'Amsterdam',
    country: 'The Netherlands',
    lat: 52.4009,
    lng: 4.8947,
    phone: 'Tel. 020-611 2233',
  },
  {
    name: 'Velmor Gascentrum Praha',
    street: 'Kolbenova 40',
    postcode: '190 00',
    city: 'Praha',
    country: 'CzechRepublic',
    lat: 50.1103,
    lng: 14.5391,
    phone: 'Tel. +420 241 093 111',
  },
  {
    name: 'Velmor Gascentrum Brno',
    street: 'Vídeňská 119',
    postcode: '619 00',
    city: 'Brno',
    country: 'CzechRepublic',
    lat: 49.1597,
    lng: 16.5938,
    phone: 'tel.: +420 545 211 430',
  },
  {
    name: 'Velmor Gascenter Wien',
    street: 'Dresdner Straße 89',
    postcode: '1200',
    city: 'Wien',
    country: 'Austria',
    lat: 48.2389,
    lng: 16.3853,
    phone: 'Tel. +43 (0) 1 6162 4300',
  },
  {
    name: 'Velmor Gascenter Linz',
    street: 'Industriezeile 36',
    postcode: '4020',
    city: 'Linz',
    country: 'Austria',
    lat: 48.2962,
    lng: 14.3115,
    phone: 'Tel. +43 732 7890-1',
  },
  {
    name: 'Velmor Centro de Gases Tarragona',
    street: 'Polígono Riu Clar, calle Azufre 12',
    postcode: '43006',
    city: 'Tarragona',
    country: 'Spain',
    lat: 41.1097,
    lng: 1.2165,
    phone: 'Tel. +34 977 54 32 10',
  },
  {
    name: 'Velmor Centro de Gases Madrid',
    street: 'Calle de San Dalmacio 14',
    postcode: '28021',
    city: 'Madrid',
    country: 'Spain',
    lat: 40.3512,
    lng: -3.7014,
    phone: 'Tel. 91 123 45 67',
  },
  {
    name: 'Velmor Centro de Gases Barcelona',
    street: 'Carrer de la Química 6',
    postcode: '08040',
    city: 'Barcelona',
    country: 'Spain',
    lat: 41.3325,
    lng: 2.1198,
    phone: 'Tel. +34 93 223 45 00',
  },
  {
    name: 'Velmor Centre Gaz Lyon',
    street: '12 rue du Dauphiné',
    postcode: '69003',
    city: 'Lyon',
    country: 'France',
    lat: 45.7531,
    lng: 4.8652,
    phone: 'Tél. +33 (0)4 78 12 34 56',
  },
  {
    name: 'Velmor Centre Gaz Paris-Nord',
    street: '45 avenue du Président Wilson',
    postcode: '93200',
    city: 'Saint-Denis',
    country: 'France',
    lat: 48.9159,
    lng: 2.3573,
    phone: 'Tél. 01 45 67 89 10',
  },
  {
    name: 'Velmor Centrum Gazowe Gliwice',
    street: 'ul. Portowa 9',
    postcode: '44-100',
    city: 'Gliwice',
    country: 'Poland',
    lat: 50.3067,
    lng: 18.6412,
    phone: 'tel. +48 32 230 45 67',
  },
  {
    name: 'Velmor Centrum Gazowe Warszawa',
    street: 'ul. Annopol 3',
    postcode: '03-236',
    city: 'Warszawa',
    country: 'Poland',
    lat: 52.3078,
    lng: 21.0289,
    phone: 'tel. 22 611-22-33',
  },
  {
    name: 'Velmor Centro Gas Milano',
    street: 'Via Stephenson 94',
    postcode: '20157',
    city: 'Milano',
    country: 'Italy',
    lat: 45.5163,
    lng: 9.1283,
    phone: 'Tel. +39 02 6641 2233',
  },
  {
    name: 'Velmor Gascenter Antwerpen',
    street: 'Haven 1053, Scheldelaan 420',
    postcode: '2040',
    city: 'Antwerpen',
    country: 'Belgium',
    lat: 51.2875,
    lng: 4.3267,
    phone: 'Tel. +32 3 545 66 77',
  },
  {
    name: 'Velmor Gascenter Basel',
    street: 'Hafenstrasse 25',
    postcode: '4057',
    city: 'Basel',
    country: 'Switzerland',
    lat: 47.5857,
    lng: 7.5931,
    phone: 'Tel. 061 / 331 22 00',
  },
  // Test-only: the one Slovak depot carries markup that must never run in the app.
  {
    name: 'Velmor Gascenter Bratislava',
    street: 'Vajnorská 137',
    postcode: '831 04',
    city: 'Bratislava',
    country: 'Slovakia',
    lat: 48.1695,
    lng: 17.1524,
    phone: 'Tel. +421 2 4445 6060',
    markup: HOSTILE_MARKUP,
  },
] as const satisfies readonly SeedDepot[]

/** The markup the depot request sends as `html`. */
export function depotHtml(depot: SeedDepot): string {
  // The values go into the markup as they stand, without escaping, so a depot field that contained
  // a markup character would change the result.
  const lines = [`<strong>${depot.name}</strong>`, depot.street, `${depot.postcode} ${depot.city}`]
  // An empty phone counts as missing, so the Leipzig depot gets the sentence about the portal and
  // the text keeps its four lines.
  lines.push(depot.phone || 'Orders through the customer portal only')
  // Extra markup follows the last line directly, with no line break before it; depots without any
  // add an empty text instead of the word 'undefined'.
  return lines.join('<br>') + (depot.markup ?? '')
}

// Articles ------------------------------------------------------------------------------------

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

/**
 * The two test-only articles come last and are also exposed on SEED by themselves, so a test can
 * read their name and country without searching this list.
 */
const ARTICLES: readonly SeedArticle[] = [
  ...STATIC_ARTICLES,
  ...SITE_ARTICLES,
  HOSTILE_ARTICLE,
  HOSTILE_COUNTRY_ARTICLE,
]

// Movements ------------------------------------------------------------------------------------

export interface SeedMovement {
  customerNumber: string
  shipTo: string
  internal: number
  /**
   * Falls on a whole second, because seedMovements cuts off the milliseconds.
   */
  updateDate: Date
  /**
   * The material's full name with its package, such as 'Helium 4.6 50 l', and not its number.
   */
  product: string
  level: 'full' | 'empty'
  userName: string
  /**
   * The barcode of a seeded cylinder at the same gateway, or empty if the gateway had none.
   */
  barcode: string
}

/** Small deterministic generator, so that a reseed gives the same movements. */
function mulberry32(seed: number): () => number {
  // The state lives in the closure, so each generator runs its own sequence and two with the same
  // seed return the same numbers.
  let a = seed
  return () => {
    // The bitwise OR wraps the sum to 32 bits; without it the state would grow with each call.
    a = (a + 0x6d2b79f5) | 0
    // Math.imul keeps the exact low 32 bits of a product, which ordinary multiplication loses once
    // the result passes 2 to the power of 53. OR with 1 makes the multiplier odd, so no bits are
    // lost through a factor of two.
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The unsigned shift removes the sign, and the division by 2 to the power of 32 gives a value
    // from 0 up to but not including 1. An index computed as floor(value * length) therefore stays
    // inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Drawn without regard to the gateway or customer, so any of these names may turn up on a demo
 * movement too.
 */
const MOVEMENT_USERS = ['A. Keller', 'J. Weber', 'M. Schulz', 'Driver T. Brandl', 'Gateway scan']

/**
 * `count` movements spread over the 60 days before `now`, newest first, shared round-robin
 * among the gateways; each names a product stocked at its gateway and one of its cylinders.
 */
export function seedMovements(count: number, now: Date): SeedMovement[] {
  // The seed is fixed and the generator is created anew in each call, so the same count and the
  // same now give identical movements.
  const random = mulberry32(20260515)
  // 60 days in milliseconds, 5,184,000,000. This is more than 32 bits hold, so bitwise operators
  // must not be used on it.
  const span = 60 * 24 * 3600 * 1000
  const movements: SeedMovement[] = []
  for (let i = 0; i < count; i++) {
    // With the four gateways and a count of 300, each gets 75 movements; with a count of 5, the
    // first gets two and the others one each.
    const gateway = GATEWAYS[i % GATEWAYS.length]!
    // Selects the rows of this gateway by all three parts of its key. Comparing internal alone
    // would mix Hamburg, Linz and the demo site. The parameter type names only those parts, so one
    // helper serves both tables and the callers cast the result back.
    const here = (rows: readonly { customerNumber: string; shipTo: string; internal: number }[]) =>
      rows.filter(
        (row) =>
          row.customerNumber === gateway.customerNumber &&
          row.shipTo === gateway.shipTo &&
          row.internal === gateway.internal,
      )
    const products = here(STOCK_LEVELS) as SeedStockLevel[]
    const cylinders = here(CYLINDERS) as SeedCylinder[]
    // The order of the draws is part of the result: product, cylinder, time, level, user, five for
    // each movement. Adding, removing or moving one changes the values that follow. An empty list
    // gives index 0 and so undefined, which the fallbacks below take care of.
    const product = products[Math.floor(random() * products.length)]
    // Drawn independently of the product, so the cylinder named may hold a different material from
    // the one in the same movement.
    const cylinder = cylinders[Math.floor(random() * cylinders.length)]
    // Stock rows hold material numbers, so the name is looked up here; the fixed name steps in
    // when the gateway has no stock row or the number is unknown.
    const materialName =
      MATERIALS.find((m) => m.number === product?.product)?.name ?? 'Argon/CO2 82/18 50 l'
    // Cuts the span into count equal slots and picks a random moment within slot i. For 300
    // movements a slot is 17,280,000 ms, or 4.8 hours: movement 0 lies up to 4.8 hours before now,
    // movement 1 between 4.8 and 9.6. Since slots do not overlap, the list comes out newest first
    // without sorting.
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
  // Empty for a count of 0. Neighbours may share a timestamp after the rounding to seconds, so the
  // dates never rise but need not differ.
  return movements
}

// The seeded world ---------------------------------------------------------------------------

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
  // Compares text exactly, so the leading zero is required: '1010050' does not find '01010050'.
  const found = MATERIALS.find((m) => m.number === number)
  // Failing here names the wrong number at once, where an undefined result would surface later in
  // the test as an unrelated error.
  if (!found) throw new Error(`no seeded material ${number}`)
  return found
}
