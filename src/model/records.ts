// The session record types and their constructors: what screens share about the signed-in
// customer, its sites, products, the user and the order being built.

/** A value the sign-in answer may hold for a ship-to party. */
export interface ShipToParty {
  shipTo: string
  street?: string
  housenum?: string
  postcode?: string
  city?: string
  country?: string
  name1?: string
  name2?: string
  [other: string]: unknown
}

export interface Coordinates {
  x: number
  y: number
}

export interface DeliveryAddress {
  VKORG: string
  address: string
  street: string
  housenum: string
  postcode: string
  city: string
  country?: string
  name: string
  shipTo: string
  coordinates: Coordinates
  found: boolean
  calculated: boolean
  distance: number
  /** The gateway's internal delivery-point number, on gateway records only. */
  internal?: string | number
  /** Kept for the order request; never written out as JSON. */
  name1?: string
  name2?: string
}

/** A gateway: a delivery address that carries the gateway's internal number. */
export type Gateway = DeliveryAddress & { internal?: string | number }

export interface Customer {
  customername?: string
  customernumber?: string
  deliveryaddresses: DeliveryAddress[]
}

export interface Box {
  boxhash?: string
  stocklevel: unknown[]
}

export interface Product {
  productname?: string
  materialnumber?: string
  materialname?: string
  composition: string
  application: string
  explanatory: string
  qty: number
  /** Fields attached later (segment, norm, a scanned cylinder's `cylinderstatus`); never
   *  copied by the constructor. */
  [attached: string]: unknown
}

export interface User {
  email?: string
  hash?: string
  customer?: Customer
  authenticated: boolean
  realorders: boolean
  enablegps: boolean
  automaticorder: boolean
  purchaseremail?: string
  password?: string
  /** "Tell me when stock runs low"; absent until the user first turns it on. */
  stockalerts?: boolean
}

/** An order the portal accepted during this run: when, its number, and what it held. */
export interface AcceptedOrder {
  at: Date
  /** The portal's order number; none when its answer named none. */
  number: string | undefined
  lines: { materialnumber: string | undefined; qty: number }[]
  /** Sent, but the portal's answer never came: it may or may not hold the order. */
  unconfirmed?: boolean
}

export interface Order {
  basket?: Product[]
  customer?: Customer
  user?: User
  shipto: unknown[]
  deliverdate: Date
  custref: string
  options?: string
  sapmessage: string
  /** The order number of the outcome in `sapmessage`; none for demo and test runs. */
  ordernumber?: string
  /** The last order the portal accepted in this run, or the last one it did not confirm. */
  accepted?: AcceptedOrder
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined

export function Customer(): Customer {
  return { customername: undefined, customernumber: undefined, deliveryaddresses: [] }
}

export function DeliveryAddress(vkorg: string, party: ShipToParty): DeliveryAddress {
  const street = text(party.street) ?? ''
  const housenum = text(party.housenum) ?? ''
  const postcode = text(party.postcode) ?? ''
  const city = text(party.city) ?? ''
  const name1 = text(party.name1) ?? ''
  const name2 = text(party.name2) ?? ''
  const record: DeliveryAddress = {
    VKORG: vkorg,
    address: `${street} ${housenum},${postcode},${city}`,
    street,
    housenum,
    postcode,
    city,
    country: text(party.country),
    name: name1 + name2,
    shipTo: String(party.shipTo).replace(/^0+/, ''),
    coordinates: { x: 0, y: 0 },
    found: false,
    calculated: false,
    distance: 0,
  }
  if (record.country === undefined) delete record.country
  // Non-enumerable, so that no JSON form of the record ever carries them.
  Object.defineProperty(record, 'name1', { value: name1, enumerable: false, writable: true })
  Object.defineProperty(record, 'name2', { value: name2, enumerable: false, writable: true })
  return record
}

export function Box(): Box {
  return { boxhash: undefined, stocklevel: [] }
}

export function Product(source: Record<string, unknown>): Product {
  const record: Product = {
    productname: text(source.productname),
    materialnumber: text(source.materialnumber),
    materialname: text(source.materialname),
    composition: text(source.composition) || '',
    application: text(source.application) || '',
    explanatory: text(source.explanatory) || '',
    qty: 1,
  }
  if (record.productname === undefined) delete record.productname
  return record
}

export function User(): User {
  const user: User = {
    email: undefined,
    hash: undefined,
    customer: undefined,
    authenticated: false,
    realorders: true,
    enablegps: true,
    automaticorder: false,
    purchaseremail: undefined,
  }
  user.authenticated = user.hash !== undefined
  return user
}

export function Order(now: Date = new Date()): Order {
  return {
    basket: undefined,
    customer: undefined,
    user: undefined,
    shipto: [],
    deliverdate: now,
    custref: '',
    options: undefined,
    sapmessage: '',
  }
}

const JSON_MEMBERS = [
  'VKORG',
  'address',
  'street',
  'housenum',
  'postcode',
  'city',
  'country',
  'name',
  'shipTo',
  'coordinates',
  'found',
  'calculated',
  'distance',
  'internal',
] as const

/** The JSON object of a delivery address (or gateway): fixed member order, absent members left out. */
export function deliveryAddressJson(record: DeliveryAddress): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const member of JSON_MEMBERS) {
    const value = record[member]
    if (value === undefined || value === null) continue
    out[member] =
      member === 'coordinates'
        ? { x: (value as Coordinates).x, y: (value as Coordinates).y }
        : value
  }
  return out
}

/** JSON text of a gateway list, as it is stored and sent. */
export function gatewayListJson(list: readonly DeliveryAddress[]): string {
  return JSON.stringify(list.map(deliveryAddressJson))
}
