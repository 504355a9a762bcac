// The shapes of the seeded world: what the seed writes and what tests name.

export interface SeedShipToParty {
  shipTo: string
  name1: string
  name2: string
  street: string
  housenum: string
  postcode: string
  city: string
  country?: string
}

export interface SeedOrganisation {
  organisation: string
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
  customerNumber: string
}

export interface SeedTechnicalData {
  /** Characters 2 to 5 of the material numbers it describes. */
  code: string
  name: string
  segment: string
  productname: string
  standard: string
  composition: string
  application: string
  explanatory: string
}

export interface SeedMaterial {
  number: string
  name: string
  productname: string
  barcode: string
  unit: string
}

export interface SeedOrder {
  orderNumber: string
  customerNumber: string
  vkorg: string
  shipTo: string
  daysAgo: number
  reference: string
  comment: string
  items: readonly { materialNumber: string; quantity: number }[]
}

export interface SeedGateway {
  customerNumber: string
  /** The site's ship-to number as the portal writes it (ten digits). */
  shipTo: string
  internal: number
  label: string
}

export interface SeedStockLevel {
  customerNumber: string
  shipTo: string
  internal: number
  product: string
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
  product: string
  /** Level of the latest reading, in percent. */
  lastLevel: number
  /** Percent consumed per hour; the series are worked out backwards from the latest reading. */
  usePerHour: number
  seed: number
  /** Days of daily levels recorded so far; the last one is yesterday. */
  historyDays: number
}

export type CylinderStatus = 'full' | 'empty' | 'in use'

export interface SeedCylinder {
  barcode: string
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
  lat: number
  lng: number
  /** The phone line as printed in the depot's text; empty when the depot gives none. */
  phone: string
  /** Markup added to the depot's text as it stands (test-only markup that must never run). */
  markup?: string
}

export interface SeedArticle {
  name: string
  lang: string
  country: string
  body: string
}
