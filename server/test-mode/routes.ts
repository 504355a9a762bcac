// Test mode only: control endpoints on the app port for browser tests: reset the data, set
// and clear faults, read the request log, read stored state and expire session tokens.
// Loopback callers only, and no page of another origin.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import type { Db } from '../core/db'
import { errorBody } from '../core/app'
import { FAULT_KINDS, type TestControl } from './control'
import type { Sessions } from '../core/sessions'

/**
 * `allowedOrigins` is a function because it is asked on each request that carries an Origin, so
 * the set may still change after the plugin is registered.
 */
export interface TestControlOptions {
  db: Db
  control: TestControl
  sessions: Sessions
  reset: () => void
  allowedOrigins: () => ReadonlySet<string>
}

/**
 * The last form is how a dual-stack socket reports an IPv4 loopback caller.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/**
 * These names drive both the route's parameter check and the reader's type. A new name needs its
 * own case or an entry in `simple`, or `simple[name]` no longer compiles.
 */
export const STATE_NAMES = [
  'orders',
  'messages',
  'cylinders',
  'uploads',
  'registrations',
  'sheets',
] as const

/**
 * Checks each field alone; the rules that tie `field` and `ms` to a kind are in the POST handler.
 * A path needs its leading slash because faults match the received path exactly, so
 * `iot/getgauges/` is refused while `//iot/getgauges/` passes.
 */
const FaultBody = Type.Object({
  service: Type.Union([
    Type.Literal('portal'),
    Type.Literal('portalAlt'),
    Type.Literal('middleware'),
    Type.Literal('rating'),
  ]),
  path: Type.String({ pattern: '^/', maxLength: 300 }),
  kind: Type.Union(FAULT_KINDS.map((kind) => Type.Literal(kind))),
  field: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
  ms: Type.Optional(Type.Integer({ minimum: 0, maximum: 600_000 })),
  times: Type.Optional(Type.Integer({ minimum: 1 })),
})

/**
 * Prepares the statements once, against the db given at registration, and returns a reader that
 * runs the one asked for.
 */
function stateQueries(db: Db) {
  const json = (text: string): unknown => JSON.parse(text)
  // Lists only orders whose source is 'app'. The inner select sorts the lines by position before
  // they are gathered into one JSON text; an order without lines gives `[]`, so parsing still
  // yields a list.
  const orders = db.prepare<[], Record<string, unknown> & { items: string }>(
    `SELECT o.order_number AS orderNumber, o.customer_number AS customerNumber,
            o.user_email AS userEmail, o.vkorg, o.ship_to AS shipTo, o.name1, o.name2, o.street,
            o.housenum, o.postcode, o.city, o.reference, o.comment,
            o.delivery_date AS deliveryDate, o.created_at AS createdAt,
            (SELECT json_group_array(json_object('materialnumber', i.material_number,
                      'materialname', i.material_name, 'quantity', i.quantity))
             FROM (SELECT * FROM order_items WHERE order_id = o.id ORDER BY position) i) AS items
     FROM orders o WHERE o.source = 'app' ORDER BY o.id`,
  )
  // `location` is stored as JSON text and is parsed by the reader, so callers get the value and
  // not a string.
  const registrations = db.prepare<[], Record<string, unknown> & { location: string }>(
    `SELECT customer_number AS customerNumber, ship_key AS shipto, internal, vkorg, location,
            confirmed_at AS confirmedAt FROM registrations ORDER BY id`,
  )
  // These rows go out as selected, with no JSON column to parse. The fixed order keeps the answers
  // comparable between calls.
  const simple = {
    messages: db.prepare(
      `SELECT id, service, name, sender, subject, tel, contents, received_at AS receivedAt
       FROM messages ORDER BY id`,
    ),
    cylinders: db.prepare(
      `SELECT barcode, material_number AS materialNumber, customer_number AS customerNumber,
              ship_key AS shipto, internal, status, changed_at AS changed, changed_by AS changedBy
       FROM cylinders ORDER BY barcode`,
    ),
    uploads: db.prepare(
      `SELECT customer_number AS customerNumber, ship_key AS shipto, internal,
              requested_at AS requestedAt FROM uploads ORDER BY id`,
    ),
    sheets: db.prepare(
      `SELECT product, email, private, country, result, received_at AS receivedAt
       FROM sheet_requests ORDER BY id`,
    ),
  }
  return (name: (typeof STATE_NAMES)[number]): unknown[] => {
    switch (name) {
      case 'orders':
        return orders.all().map((row) => ({ ...row, items: json(row.items) }))
      case 'registrations':
        return registrations.all().map((row) => ({ ...row, location: json(row.location) }))
      default:
        return simple[name].all()
    }
  }
}

/**
 * The onRequest hook stands in front of all the routes below, so a route added here gets the same
 * caller check without doing anything itself.
 */
export const testControlPlugin: FastifyPluginAsyncTypebox<TestControlOptions> = async (
  app,
  options,
) => {
  const { control, sessions } = options
  const state = stateQueries(options.db)

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    // The address must be loopback in every case. The origin is checked only when the header is
    // present, since callers outside a browser usually send none; a page whose origin is not in
    // the set gets 403 before the route runs.
    if (
      !LOOPBACK.has(request.ip) ||
      (origin !== undefined && !options.allowedOrigins().has(origin))
    )
      return reply.code(403).send(errorBody(403, 'test control is for local test runs only'))
  })

  app.post('/__test/reset', async () => {
    options.reset()
    return { ok: true }
  })

  app.post('/__test/faults', { schema: { body: FaultBody } }, async (request, reply) => {
    const fault = request.body
    // The schema leaves `field` and `ms` optional because other kinds don't use them, so the kinds
    // that do are checked here. A delay of 0 ms is accepted, as only an absent value is refused.
    if (fault.kind === 'missingField' && !fault.field)
      return reply.code(400).send(errorBody(400, 'a missingField fault needs the field to drop'))
    if (fault.kind === 'delay' && fault.ms === undefined)
      return reply.code(400).send(errorBody(400, 'a delay fault needs ms'))
    // Replaces an earlier fault on the same service and path; the answer lists what is now in
    // force.
    control.setFault(fault)
    return { ok: true, faults: control.listFaults() }
  })

  app.get('/__test/faults', async () => control.listFaults())

  app.delete('/__test/faults', async () => {
    control.clearFaults()
    return { ok: true }
  })

  // Both filters are optional and combine. `service` is a free string, so an unknown name gives an
  // empty list and not a 400. `path` is compared with the logged URL without its query.
  app.get(
    '/__test/requests',
    {
      schema: {
        querystring: Type.Object({
          service: Type.Optional(Type.String({ maxLength: 20 })),
          path: Type.Optional(Type.String({ maxLength: 300 })),
        }),
      },
    },
    async (request) => control.requests(request.query),
  )

  app.delete('/__test/requests', async () => {
    control.clearRequests()
    return { ok: true }
  })

  // A name outside STATE_NAMES fails validation with 400, so the reader sees only names it has a
  // query for.
  app.get(
    '/__test/state/:name',
    {
      schema: {
        params: Type.Object({ name: Type.Union(STATE_NAMES.map((name) => Type.Literal(name))) }),
      },
    },
    async (request) => state(request.params.name),
  )

  app.post('/__test/tokens/expire', async () => ({ expired: sessions.expireAll() }))
}
