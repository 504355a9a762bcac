// The bodies and answers of the middleware's IoT requests, as TypeBox schemas: the routes
// validate and serialise with them, so a column that no answer names is never sent.
import { Type } from 'typebox'
import { MAX_LOCATIONS_LENGTH } from './gateway-record'

/**
 * Only the upper length is checked, so an empty string passes every field built here and the
 * handlers must cope with it themselves.
 */
const Field = (maxLength = 100) => Type.String({ maxLength })

export const CustomerBody = Type.Object({ DID: Field(200), customernumber: Field(20) })

export const GatewayBody = Type.Object({
  DID: Field(200),
  shipto: Field(20),
  internal: Field(20),
  customernumber: Field(20),
})

/**
 * This body names the customer in `sap`, unlike the other request bodies here. `locations` is JSON
 * carried as text, so the schema can bound its length but not its content; the handler parses it.
 */
export const ConfirmBody = Type.Object({
  DID: Field(200),
  sap: Field(20),
  locations: Field(MAX_LOCATIONS_LENGTH),
})

export const UploadBody = Type.Object({
  DID: Field(200),
  customernumber: Field(20),
  shipto: Field(20),
  internal: Field(20),
})

/**
 * The pattern admits exactly "0" or "1", which lets the handler read whatever is not "1" as empty.
 */
export const CylinderStatusBody = Type.Object({
  DID: Field(200),
  customernumber: Field(20),
  bc: Field(100),
  status: Type.String({ pattern: '^[01]$' }),
})

export const StockLevel = Type.Object({
  location__deliverypoint: Type.String(),
  location__internaldeliverypoint: Type.Integer(),
  product: Type.String(),
  stock_qty: Type.Integer(),
  min_qty: Type.Integer(),
  max_qty: Type.Integer(),
  consumed_qty: Type.Integer(),
})

/**
 * The union allows text or an integer at any position and sets no row length, so the handler alone
 * keeps the order: ship-to, internal number, label.
 */
export const GatewayList = Type.Object({
  box: Type.Array(Type.Array(Type.Union([Type.String(), Type.Integer()]))),
})

/**
 * `barcode` is required text here, so a movement stored without one must be turned into an empty
 * string before it is sent.
 */
const Movement = Type.Object({
  update_date: Type.String(),
  product: Type.String(),
  level: Type.String(),
  location__deliverypoint: Type.String(),
  location__internaldeliverypoint: Type.Integer(),
  user__name: Type.String(),
  barcode: Type.String(),
})

const Gauge = Type.Object({
  regulator__name: Type.String(),
  product: Type.String(),
  update_date: Type.String(),
  lastlevel: Type.Number(),
  location__deliverypoint: Type.String(),
  location__internaldeliverypoint: Type.Integer(),
  dayseries: Type.Array(Type.Record(Type.String(), Type.Number())),
  timeseries: Type.Array(Type.Number()),
  daydetail: Type.Array(Type.Object({ time: Type.String(), level: Type.Number() })),
})

/**
 * `movements` is optional because the answer for an unknown gateway carries a status and nothing
 * else.
 */
export const MovementsAnswer = Type.Object({
  status: Type.String(),
  movements: Type.Optional(Type.Array(Movement)),
})

export const GaugesAnswer = Type.Object({
  status: Type.String(),
  gauges: Type.Optional(Type.Array(Gauge)),
})

export const ResultAnswer = Type.Object({ result: Type.String() })
export const StatusAnswer = Type.Object({ status: Type.String() })
export const UploadAnswer = Type.Object({ status: Type.String(), result: Type.String() })
