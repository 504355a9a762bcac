// The middleware's IoT requests: stock levels, the gateway list and its confirmation,
// movements, gauges, forced upload and cylinder status. All carry the session token and name
// the customer; five of the paths begin with a slash, so they arrive with two after the host.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ERRORS, errorBody } from '../../core/app'
import { withoutLeadingZeros } from '../../core/db'
import type { ServiceDeps } from '../../core/deps'
import { sessionOf } from '../../core/session-guard'
import { localDateTime } from '../../core/time'
import { gaugeReadings } from './gauge-series'

const Field = (maxLength = 100) => Type.String({ maxLength })

const CustomerBody = Type.Object({ DID: Field(200), customernumber: Field(20) })
const GatewayBody = Type.Object({
  DID: Field(200),
  shipto: Field(20),
  internal: Field(20),
  customernumber: Field(20),
})

const StockLevel = Type.Object({
  location__deliverypoint: Type.String(),
  location__internaldeliverypoint: Type.Integer(),
  product: Type.String(),
  stock_qty: Type.Integer(),
  min_qty: Type.Integer(),
  max_qty: Type.Integer(),
  consumed_qty: Type.Integer(),
})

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

const MovementsAnswer = Type.Object({
  status: Type.String(),
  movements: Type.Optional(Type.Array(Movement)),
})
const GaugesAnswer = Type.Object({
  status: Type.String(),
  gauges: Type.Optional(Type.Array(Gauge)),
})

interface GatewayRow {
  ship_to: string
  internal: string
  label: string
}

/** Registers a route at a path that begins with a slash, and at its single-slash form. */
function both(path: `/${string}`, register: (path: string) => void): void {
  register(`/${path}`)
  register(path)
}

export const iotPlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  const { db } = deps
  const byCustomer = deps.guard({ customer: (body) => body.customernumber })
  const bySap = deps.guard({ customer: (body) => body.sap })

  // The site's ship-to number as the portal writes it, for a gateway's ship key.
  const gatewaysOf = db.prepare<[string], GatewayRow>(
    `SELECT g.internal, g.label,
       COALESCE((SELECT p.ship_to FROM ship_to_parties p
                 WHERE p.customer_number = g.customer_number AND p.ship_key = g.ship_key LIMIT 1),
                g.ship_key) AS ship_to
     FROM gateways g WHERE g.customer_number = ? ORDER BY g.position`,
  )
  const gatewayOf = db.prepare<[string, string, string], GatewayRow>(
    `SELECT g.internal, g.label,
       COALESCE((SELECT p.ship_to FROM ship_to_parties p
                 WHERE p.customer_number = g.customer_number AND p.ship_key = g.ship_key LIMIT 1),
                g.ship_key) AS ship_to
     FROM gateways g WHERE g.customer_number = ? AND g.ship_key = ? AND g.internal = ?`,
  )
  /** The customer's gateway that a movements or gauges body names, as it writes them. */
  const gatewayFor = (customer: string, shipto: string, internal: string) =>
    gatewayOf.get(customer, withoutLeadingZeros(shipto), internal.trim())
  const stockOf = db.prepare<
    [string],
    {
      ship_key: string
      internal: string
      product: string
      stock_qty: number
      min_qty: number
      max_qty: number
      consumed_qty: number
    }
  >(
    `SELECT s.ship_key, s.internal, s.product, s.stock_qty, s.min_qty, s.max_qty, s.consumed_qty
     FROM stock_levels s JOIN gateways g
       ON g.customer_number = s.customer_number AND g.ship_key = s.ship_key AND g.internal = s.internal
     WHERE s.customer_number = ? ORDER BY g.position, s.id`,
  )
  const movementsOf = db.prepare<
    [string, string, string],
    {
      update_date: string
      product: string
      level: string
      user_name: string
      barcode: string | null
    }
  >(
    `SELECT update_date, product, level, user_name, barcode FROM movements
     WHERE customer_number = ? AND ship_key = ? AND internal = ?
     ORDER BY update_date DESC, id DESC`,
  )
  const gaugesOf = db.prepare<
    [string, string, string],
    {
      name: string
      product: string
      last_level: number
      use_per_hour: number
      seed: number
      history_days: number
      uploaded_at: number | null
    }
  >(
    `SELECT name, product, last_level, use_per_hour, seed, history_days, uploaded_at FROM gauges
     WHERE customer_number = ? AND ship_key = ? AND internal = ? ORDER BY id`,
  )
  const partyIn = db.prepare<[string, string, string], { ship_to: string }>(
    'SELECT ship_to FROM ship_to_parties WHERE customer_number = ? AND organisation = ? AND ship_key = ?',
  )
  const insertRegistration = db.prepare(
    `INSERT INTO registrations (customer_number, ship_key, internal, vkorg, location, confirmed_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const insertUpload = db.prepare(
    'INSERT INTO uploads (customer_number, ship_key, internal, requested_at) VALUES (?, ?, ?, ?)',
  )
  const markUploaded = db.prepare(
    'UPDATE gauges SET uploaded_at = ? WHERE customer_number = ? AND ship_key = ? AND internal = ?',
  )
  const cylinderOf = db.prepare<
    [string, string],
    { barcode: string; ship_key: string; internal: string; material_name: string }
  >(
    `SELECT c.barcode, c.ship_key, c.internal, m.name AS material_name
     FROM cylinders c JOIN materials m ON m.number = c.material_number
     WHERE c.barcode = ? AND c.customer_number = ?`,
  )
  const setCylinder = db.prepare(
    'UPDATE cylinders SET status = ?, changed_at = ?, changed_by = ? WHERE barcode = ?',
  )
  const insertMovement = db.prepare(
    `INSERT INTO movements (customer_number, ship_key, internal, update_date, product, level, user_name, barcode)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )

  const internalNumber = (internal: string) => Number(internal)

  app.post(
    '/iot/getstocklevel/',
    {
      preHandler: byCustomer,
      schema: { body: CustomerBody, response: { 200: Type.Array(StockLevel), ...ERRORS } },
    },
    async (request) => {
      const session = sessionOf(request)
      const customer = session.customerNumber
      const shipTo = new Map(
        gatewaysOf.all(customer).map((g) => [withoutLeadingZeros(g.ship_to), g.ship_to]),
      )
      return stockOf.all(customer).map((s) => ({
        location__deliverypoint: shipTo.get(s.ship_key) ?? s.ship_key,
        location__internaldeliverypoint: internalNumber(s.internal),
        product: s.product,
        stock_qty: s.stock_qty,
        min_qty: s.min_qty,
        max_qty: s.max_qty,
        consumed_qty: s.consumed_qty,
      }))
    },
  )

  both('/iot/registerapp/', (path) =>
    app.post(
      path,
      {
        preHandler: byCustomer,
        schema: {
          body: CustomerBody,
          response: {
            200: Type.Object({
              box: Type.Array(Type.Array(Type.Union([Type.String(), Type.Integer()]))),
            }),
            ...ERRORS,
          },
        },
      },
      async (request) => {
        const session = sessionOf(request)
        return {
          box: gatewaysOf
            .all(session.customerNumber)
            .map((g) => [g.ship_to, internalNumber(g.internal), g.label]),
        }
      },
    ),
  )

  both('/iot/confirmregister/', (path) =>
    app.post(
      path,
      {
        preHandler: bySap,
        schema: {
          body: Type.Object({ DID: Field(200), sap: Field(20), locations: Field(8000) }),
          response: { 200: Type.Object({ result: Type.String() }), ...ERRORS },
        },
      },
      async (request, reply) => {
        const session = sessionOf(request)
        const location = parseLocation(request.body.locations)
        if (typeof location === 'string') return reply.code(400).send(errorBody(400, location))
        const customer = session.customerNumber
        const shipKey = withoutLeadingZeros(location.shipTo)
        if (!gatewayOf.get(customer, shipKey, location.internal))
          return { result: 'unknown gateway' }
        if (!partyIn.get(customer, location.VKORG, shipKey))
          return {
            result: "the gateway's site is not a delivery address of this sales organisation",
          }
        insertRegistration.run(
          customer,
          shipKey,
          location.internal,
          location.VKORG,
          location.json,
          localDateTime(deps.now()),
        )
        return { result: 'ok' }
      },
    ),
  )

  // Answers with a negative status (not an error) for a gateway the customer does not have.
  both('/iot/getmovement/', (path) =>
    app.post(
      path,
      {
        preHandler: byCustomer,
        schema: { body: GatewayBody, response: { 200: MovementsAnswer, ...ERRORS } },
      },
      async (request) => {
        const { shipto, internal } = request.body
        const customer = sessionOf(request).customerNumber
        const gateway = gatewayFor(customer, shipto, internal)
        if (!gateway) return { status: 'unknown gateway' }
        return {
          status: 'ok',
          movements: movementsOf
            .all(customer, withoutLeadingZeros(shipto), gateway.internal)
            .map((m) => ({
              update_date: m.update_date,
              product: m.product,
              level: m.level,
              location__deliverypoint: gateway.ship_to,
              location__internaldeliverypoint: internalNumber(gateway.internal),
              user__name: m.user_name,
              barcode: m.barcode ?? '',
            })),
        }
      },
    ),
  )

  both('/iot/getgauges/', (path) =>
    app.post(
      path,
      {
        preHandler: byCustomer,
        schema: { body: GatewayBody, response: { 200: GaugesAnswer, ...ERRORS } },
      },
      async (request) => {
        const { shipto, internal } = request.body
        const customer = sessionOf(request).customerNumber
        const gateway = gatewayFor(customer, shipto, internal)
        if (!gateway) return { status: 'unknown gateway' }
        const now = deps.now()
        return {
          status: 'ok',
          gauges: gaugesOf
            .all(customer, withoutLeadingZeros(shipto), gateway.internal)
            .map((g) => ({
              regulator__name: g.name,
              product: g.product,
              location__deliverypoint: gateway.ship_to,
              location__internaldeliverypoint: internalNumber(gateway.internal),
              ...gaugeReadings(
                {
                  lastLevel: g.last_level,
                  usePerHour: g.use_per_hour,
                  seed: g.seed,
                  historyDays: g.history_days,
                },
                now,
                g.uploaded_at === null ? undefined : new Date(g.uploaded_at),
              ),
            })),
        }
      },
    ),
  )

  both('/iot/forceupload/', (path) =>
    app.post(
      path,
      {
        preHandler: byCustomer,
        schema: {
          body: Type.Object({
            DID: Field(200),
            customernumber: Field(20),
            shipto: Field(20),
            internal: Field(20),
          }),
          response: {
            200: Type.Object({ status: Type.String(), result: Type.String() }),
            ...ERRORS,
          },
        },
      },
      async (request, reply) => {
        const { shipto, internal } = request.body
        const session = sessionOf(request)
        const customer = session.customerNumber
        const shipKey = withoutLeadingZeros(shipto)
        const gateway = gatewayOf.get(customer, shipKey, internal.trim())
        if (!gateway) return reply.code(404).send(errorBody(404, 'unknown gateway'))
        const now = deps.now()
        db.transaction(() => {
          insertUpload.run(customer, shipKey, gateway.internal, localDateTime(now))
          markUploaded.run(now.getTime(), customer, shipKey, gateway.internal)
        })()
        return { status: 'ok', result: 'ok' }
      },
    ),
  )

  app.post(
    '/iot/cylinderstatus/',
    {
      preHandler: byCustomer,
      schema: {
        body: Type.Object({
          DID: Field(200),
          customernumber: Field(20),
          bc: Field(100),
          status: Type.String({ pattern: '^[01]$' }),
        }),
        response: { 200: Type.Object({ status: Type.String() }), ...ERRORS },
      },
    },
    async (request) => {
      const { bc, status } = request.body
      const session = sessionOf(request)
      const customer = session.customerNumber
      const cylinder = bc === '' ? undefined : cylinderOf.get(bc, customer)
      if (!cylinder) return { status: 'unknown cylinder' }
      const level = status === '1' ? 'full' : 'empty'
      const when = localDateTime(deps.now())
      db.transaction(() => {
        setCylinder.run(level, when, session.userName, cylinder.barcode)
        insertMovement.run(
          customer,
          cylinder.ship_key,
          cylinder.internal,
          when,
          cylinder.material_name,
          level,
          session.userName,
          cylinder.barcode,
        )
      })()
      return { status: 'ok' }
    },
  )
}

interface Location {
  shipTo: string
  internal: string
  VKORG: string
  json: string
}

/** The one gateway record of a confirmation's `locations`, or what is wrong with it. */
export function parseLocation(text: string): Location | string {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return 'locations is not JSON'
  }
  if (!Array.isArray(value) || value.length !== 1) return 'locations must hold exactly one gateway'
  const record: unknown = value[0]
  if (!record || typeof record !== 'object') return 'the gateway must be a record'
  const { shipTo, internal, VKORG } = record as Record<string, unknown>
  if (typeof shipTo !== 'string') return 'the gateway has no shipTo'
  if (typeof internal !== 'string' && typeof internal !== 'number')
    return 'the gateway has no internal number'
  if (typeof VKORG !== 'string') return 'the gateway has no VKORG'
  return { shipTo, internal: String(internal).trim(), VKORG, json: JSON.stringify(record) }
}
