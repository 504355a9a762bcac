// The middleware's IoT requests: stock levels, the gateway list and its confirmation,
// movements, gauges, forced upload and cylinder status. All carry the session token and name
// the customer; five of the paths begin with a slash, so they arrive with two after the host.
// The demo token's writes are checked and answered as anyone's but stored nowhere: every demo
// user shares that token, and what one wrote would show to all of them.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ERRORS, errorBody } from '../../core/app'
import { withoutLeadingZeros } from '../../core/db'
import type { ServiceDeps } from '../../core/deps'
import { sessionOf } from '../../core/session-guard'
import { localDateTime } from '../../core/time'
import { gaugeReadings } from './gauge-series'
import { parseLocation } from './gateway-record'
import { iotRepository } from './iot-repository'
import {
  ConfirmBody,
  CustomerBody,
  CylinderStatusBody,
  GatewayBody,
  GatewayList,
  GaugesAnswer,
  MovementsAnswer,
  ResultAnswer,
  StatusAnswer,
  StockLevel,
  UploadAnswer,
  UploadBody,
} from './iot-schemas'

/** Registers a route at a path that begins with a slash, and at its single-slash form. */
function both(path: `/${string}`, register: (path: string) => void): void {
  // The router sees the two forms as different paths: "/iot/registerapp/" is registered as
  // "//iot/registerapp/" and as itself. `register` therefore runs twice and must do nothing that
  // can't be repeated.
  register(`/${path}`)
  register(path)
}

/**
 * Internal numbers are kept as text but declared as integers in the answers: "2" is sent as 2.
 */
const internalNumber = (internal: string) => Number(internal)

export const iotPlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  const iot = iotRepository(deps.db)
  // Two guards are needed because a confirmation names its customer in `sap`, the other requests
  // in `customernumber`. The handlers then take the customer from the session, not from the body,
  // where the number may lack its leading zeros.
  const byCustomer = deps.guard({ customer: (body) => body.customernumber })
  const bySap = deps.guard({ customer: (body) => body.sap })
  // Budgets are kept by name, so both path forms of a route ask for the same one.
  const budget = (route: string) => deps.writeLimits.tokenWrite(route)
  /** Whether a write is the demo token's, and so answered without being stored. */
  const readOnly = (session: { userId: number | null }) => session.userId === null

  app.post(
    '/iot/getstocklevel/',
    {
      preHandler: byCustomer,
      schema: { body: CustomerBody, response: { 200: Type.Array(StockLevel), ...ERRORS } },
    },
    async (request) => {
      const customer = sessionOf(request).customerNumber
      // Stock rows hold the site without leading zeros, while the app is given the full number.
      // The map leads back: "123" finds "0000000123". Several gateways at one site simply set the
      // same key again.
      const shipTo = new Map(
        iot.gatewaysOf(customer).map((g) => [withoutLeadingZeros(g.ship_to), g.ship_to]),
      )
      // A stock row whose site has no gateway keeps its short key instead of being left out.
      return iot.stockOf(customer).map((s) => ({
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

  // The app gets plain rows without names, so the order of the three values is part of the
  // contract.
  both('/iot/registerapp/', (path) =>
    app.post(
      path,
      {
        preHandler: byCustomer,
        schema: { body: CustomerBody, response: { 200: GatewayList, ...ERRORS } },
      },
      async (request) => ({
        box: iot
          .gatewaysOf(sessionOf(request).customerNumber)
          .map((g) => [g.ship_to, internalNumber(g.internal), g.label]),
      }),
    ),
  )

  // The guard stands before the budget, so a request it refuses does not reach the count. The
  // handler checks from the outside in: the text, the gateway, the site, and last whether the
  // write is to be stored.
  both('/iot/confirmregister/', (path) =>
    app.post(
      path,
      {
        preHandler: [bySap, budget('confirmregister')],
        schema: { body: ConfirmBody, response: { 200: ResultAnswer, ...ERRORS } },
      },
      async (request, reply) => {
        // A string back from the parser is the reason for refusing; a usable record comes back as
        // an object.
        const location = parseLocation(request.body.locations)
        if (typeof location === 'string') return reply.code(400).send(errorBody(400, location))
        const session = sessionOf(request)
        const customer = session.customerNumber
        // From here a refusal is an answer with status 200 whose `result` is something other than
        // "ok".
        if (!iot.gatewayOf(customer, location.shipTo, location.internal))
          return { result: 'unknown gateway' }
        // The gateway may belong to the customer and still be named with the wrong sales
        // organisation, so the pair is checked separately.
        if (!iot.siteIn(customer, location.VKORG, location.shipTo))
          return {
            result: "the gateway's site is not a delivery address of this sales organisation",
          }
        // This must stay below both checks, or the demo token would get "ok" for gateways that
        // don't exist.
        if (readOnly(session)) return { result: 'ok' }
        // The site is stored without leading zeros, so "0000000123" and "123" both become "123".
        iot.storeRegistration({
          customer,
          shipKey: withoutLeadingZeros(location.shipTo),
          internal: location.internal,
          vkorg: location.VKORG,
          location: location.json,
          confirmedAt: localDateTime(deps.now()),
        })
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
        // The request's own spelling is good enough to find the gateway; the answer then uses the
        // stored `ship_to` and `internal`, so the app sees the same form as in its gateway list.
        const gateway = iot.gatewayOf(customer, shipto, internal)
        if (!gateway) return { status: 'unknown gateway' }
        return {
          status: 'ok',
          movements: iot.movementsOf(customer, shipto, gateway.internal).map((m) => ({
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
        const gateway = iot.gatewayOf(customer, shipto, internal)
        if (!gateway) return { status: 'unknown gateway' }
        // Read once, so that all gauges of one answer are worked out for the same moment.
        const now = deps.now()
        // `gaugeReadings` supplies the series, the last level and the update time. A gateway with
        // no forced upload has null in `uploaded_at`, which must become undefined: `new
        // Date(null)` would be the start of 1970.
        return {
          status: 'ok',
          gauges: iot.gaugesOf(customer, shipto, gateway.internal).map((g) => ({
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
        preHandler: [byCustomer, budget('forceupload')],
        schema: { body: UploadBody, response: { 200: UploadAnswer, ...ERRORS } },
      },
      async (request, reply) => {
        const { shipto, internal } = request.body
        const session = sessionOf(request)
        const customer = session.customerNumber
        const gateway = iot.gatewayOf(customer, shipto, internal)
        // Unlike movements and gauges, which report an unknown gateway in a 200 answer, this route
        // uses a real 404.
        if (!gateway) return reply.code(404).send(errorBody(404, 'unknown gateway'))
        if (readOnly(session)) return { status: 'ok', result: 'ok' }
        // One reading of the clock serves both arguments below, so the stored moment and its local
        // text can't differ.
        const now = deps.now()
        iot.storeUpload(customer, shipto, gateway.internal, now, localDateTime(now))
        return { status: 'ok', result: 'ok' }
      },
    ),
  )

  // Registered at the single-slash path alone, because the app sends this one without a leading
  // slash of its own.
  app.post(
    '/iot/cylinderstatus/',
    {
      preHandler: [byCustomer, budget('cylinderstatus')],
      schema: { body: CylinderStatusBody, response: { 200: StatusAnswer, ...ERRORS } },
    },
    async (request) => {
      const { bc, status } = request.body
      const session = sessionOf(request)
      const customer = session.customerNumber
      // An empty barcode passes the schema, so it is stopped here before any lookup. The customer
      // is part of the lookup, which makes another customer's cylinder as unknown as one that
      // doesn't exist.
      const cylinder = bc === '' ? undefined : iot.cylinderOf(bc, customer)
      if (!cylinder) return { status: 'unknown cylinder' }
      if (readOnly(session)) return { status: 'ok' }
      // The request carries no user, so the name comes from the session. The schema has let
      // through "0" or "1" only, so anything but "1" means empty.
      iot.storeCylinderChange({
        customer,
        cylinder,
        level: status === '1' ? 'full' : 'empty',
        when: localDateTime(deps.now()),
        userName: session.userName,
      })
      return { status: 'ok' }
    },
  )
}
