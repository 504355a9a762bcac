// The order portal: sign-in, material lookup, order history and order creation, with JSON
// bodies sent as "text/plain"; and its second base, which serves the cylinder-scan lookup.
import rateLimit from '@fastify/rate-limit'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { withoutLeadingZeros } from '../core/db'
import type { ServiceDeps } from '../core/deps'
import { ERRORS, ErrorBody, errorBody, type App } from '../core/app'
import { localDateTime } from '../core/time'
import { verifyDecoy, verifyPassword } from '../core/passwords'

const Text = (maxLength = 200) => Type.String({ maxLength })
const Token = Type.Union([Type.String({ maxLength: 200 }), Type.Null()])
const OptionalText = (maxLength = 200) =>
  Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]))

const LoginBody = Type.Object({
  useremail: Type.Union([Text(320), Type.Null()]),
  password: Type.Union([Text(1024), Type.Null()]),
  customernumber: Type.Union([Text(20), Type.Null()]),
})

const ShipToParty = Type.Object({
  street: Type.String(),
  housenum: Type.String(),
  postcode: Type.String(),
  city: Type.String(),
  country: Type.Optional(Type.String()),
  name1: Type.String(),
  name2: Type.String(),
  shipTo: Type.String(),
})

const LoginAnswer = Type.Object({
  customername: Type.String(),
  customernumber: Type.String(),
  DID: Type.String(),
  organisations: Type.Array(
    Type.Object({ organisation: Type.String(), shipToParties: Type.Array(ShipToParty) }),
  ),
})

const MaterialBody = Type.Object({
  DID: Token,
  barcode: Type.Union([Text(100), Type.Null()]),
  VKORG: OptionalText(20),
})

const MaterialAnswer = Type.Object({
  found: Type.Boolean(),
  barcode: Type.String(),
  vkorg: Type.Optional(Type.String()),
  productname: Type.Optional(Type.String()),
  materialnumber: Type.Optional(Type.String()),
  materialname: Type.Optional(Type.String()),
  composition: Type.Optional(Type.String()),
  application: Type.Optional(Type.String()),
  explanatory: Type.Optional(Type.String()),
  unit: Type.Optional(Type.String()),
})

const HistoryBody = Type.Object({ DID: Token, vkorg: OptionalText(20) })

const HistoryAnswer = Type.Object({
  customernumber: Type.String(),
  vkorg: Type.String(),
  histories: Type.Array(
    Type.Object({
      materialnumber: Type.String(),
      materialname: Type.String(),
      productname: Type.String(),
      unit: Type.String(),
      lastorder: Type.String(),
      ordered: Type.Integer(),
    }),
  ),
})

const CreateBody = Type.Object({
  DID: Token,
  vkorg: Text(20),
  shipTo: Text(20),
  name1: Text(),
  name2: Text(),
  street: Text(),
  housenum: Text(40),
  postcode: Text(20),
  city: Text(),
  reference: Text(),
  items: Type.Array(
    Type.Object({
      materialnumber: Text(40),
      materialname: Text(),
      quantity: Type.Integer({ minimum: 1, maximum: 9999 }),
    }),
    { minItems: 1, maxItems: 200 },
  ),
  comment: Text(2000),
  deliveryDate: Type.String({ pattern: '^(\\d{8})?$' }),
})

const CreateAnswer = Type.Object({
  status: Type.String(),
  result: Type.String(),
  ordernumber: Type.String(),
})

interface PartyRow {
  organisation: string
  ship_to: string
  name1: string
  name2: string
  street: string
  housenum: string
  postcode: string
  city: string
  country: string | null
}

interface MaterialRow {
  number: string
  name: string
  productname: string
  unit: string
  composition: string | null
  application: string | null
  explanatory: string | null
}

/** The material lookup shared by both portal bases. */
function materialLookup(deps: ServiceDeps) {
  const byBarcode = deps.db.prepare<[string, string], MaterialRow>(
    `SELECT m.number, m.name, m.productname, m.unit, t.composition, t.application, t.explanatory
     FROM materials m LEFT JOIN technical_data t ON t.code = substr(m.number, 2, 4)
     WHERE m.barcode = ?
        OR m.number = (SELECT material_number FROM cylinders WHERE barcode = ?)`,
  )
  return (barcode: string, vkorg: string | null | undefined) => {
    const row = barcode === '' ? undefined : byBarcode.get(barcode, barcode)
    if (!row) return { found: false, barcode }
    return {
      found: true,
      barcode,
      vkorg: vkorg ?? '',
      productname: row.productname,
      materialnumber: row.number,
      materialname: row.name,
      composition: row.composition ?? '',
      application: row.application ?? '',
      explanatory: row.explanatory ?? '',
      unit: row.unit,
    }
  }
}

/** Registers the material lookup at a path: both portal bases answer it alike. */
function addMaterialRoute(app: App, path: string, deps: ServiceDeps): void {
  const lookup = materialLookup(deps)
  app.post(
    path,
    { schema: { body: MaterialBody, response: { 200: MaterialAnswer, ...ERRORS } } },
    async (request, reply) => {
      const auth = deps.sessions.check(request.body.DID)
      if (!auth.ok) return reply.code(auth.status).send(errorBody(auth.status, auth.message))
      return lookup(request.body.barcode ?? '', request.body.VKORG)
    },
  )
}

export const portalPlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  const { db, sessions, config } = deps

  const findUser = db.prepare<
    [string, string],
    { id: number; customer_number: string; password_hash: string }
  >(
    `SELECT u.id, u.customer_number, u.password_hash
     FROM users u JOIN customers c ON c.number = u.customer_number
     WHERE u.email = ? AND c.number_key = ?`,
  )
  const findCustomer = db.prepare<[string], { number: string; name: string }>(
    'SELECT number, name FROM customers WHERE number = ?',
  )
  const organisationsOf = db.prepare<[string], { code: string }>(
    'SELECT code FROM organisations WHERE customer_number = ? ORDER BY position',
  )
  const partiesOf = db.prepare<[string], PartyRow>(
    `SELECT organisation, ship_to, name1, name2, street, housenum, postcode, city, country
     FROM ship_to_parties WHERE customer_number = ? ORDER BY organisation, position`,
  )
  const historyOf = db.prepare<
    { customer: string; vkorg: string | null },
    {
      number: string
      name: string
      productname: string
      unit: string
      lastorder: string
      ordered: number
    }
  >(
    `SELECT m.number, m.name, m.productname, m.unit,
            MAX(o.created_at) AS lastorder, SUM(i.quantity) AS ordered
     FROM orders o
     JOIN order_items i ON i.order_id = o.id
     JOIN materials m ON m.number = i.material_number
     WHERE o.customer_number = @customer AND (@vkorg IS NULL OR o.vkorg = @vkorg)
     GROUP BY m.number ORDER BY m.number`,
  )
  const partyFor = db.prepare<[string, string, string], PartyRow>(
    `SELECT organisation, ship_to, name1, name2, street, housenum, postcode, city, country
     FROM ship_to_parties WHERE customer_number = ? AND organisation = ? AND ship_key = ?`,
  )
  const knownMaterial = db.prepare<[string], { number: string }>(
    'SELECT number FROM materials WHERE number = ?',
  )
  const userEmail = db.prepare<[number], { email: string }>('SELECT email FROM users WHERE id = ?')
  const appOrders = db.prepare<[], { n: number }>(
    "SELECT COUNT(*) AS n FROM orders WHERE source = 'app'",
  )
  const insertOrder = db.prepare(
    `INSERT INTO orders (order_number, customer_number, user_email, vkorg, ship_to, name1, name2,
       street, housenum, postcode, city, reference, comment, delivery_date, source, created_at)
     VALUES (@orderNumber, @customer, @email, @vkorg, @shipTo, @name1, @name2, @street, @housenum,
       @postcode, @city, @reference, @comment, @deliveryDate, 'app', @createdAt)`,
  )
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, position, material_number, material_name, quantity)
     VALUES (?, ?, ?, ?, ?)`,
  )

  await app.register(rateLimit, { global: false, store: deps.loginLimiter.storeClass() })
  const { perAddress, perAccount, windowMs } = config.loginLimit
  const limits = [
    app.createRateLimit({
      max: perAddress,
      timeWindow: windowMs,
      keyGenerator: (req) => `address:${req.ip}`,
    }),
    app.createRateLimit({
      max: perAccount,
      timeWindow: windowMs,
      keyGenerator: (req) => {
        const email = (req.body as { useremail?: unknown } | undefined)?.useremail
        return `account:${typeof email === 'string' ? email.trim().toLowerCase() : ''}`
      },
    }),
  ]

  // Sign-in. Its body is never logged; a refusal says nothing about which part was wrong.
  app.post(
    '/o/Zelbo-portlet/login.mob',
    {
      schema: { body: LoginBody, response: { 200: LoginAnswer, ...ERRORS, 429: ErrorBody } },
      preHandler: async (request, reply) => {
        for (const limit of limits) {
          const outcome = await limit(request)
          if (!outcome.isAllowed && outcome.isExceeded) {
            return reply
              .code(429)
              .header('retry-after', String(outcome.ttlInSeconds))
              .send(errorBody(429, 'too many sign-in attempts, try again later'))
          }
        }
      },
    },
    async (request, reply) => {
      const { useremail, password, customernumber } = request.body
      const refuse = () => reply.code(401).send(errorBody(401, 'sign-in refused'))
      if (!useremail || !password || !customernumber) return refuse()
      const user = findUser.get(useremail.trim(), withoutLeadingZeros(customernumber.trim()))
      const valid = user
        ? await verifyPassword(password, user.password_hash)
        : await verifyDecoy(password)
      if (!user || !valid) {
        request.log.info({ account: useremail.trim().toLowerCase() }, 'sign-in refused')
        return refuse()
      }
      const customer = findCustomer.get(user.customer_number)
      if (!customer) return refuse()
      const parties = partiesOf.all(customer.number)
      return {
        customername: customer.name,
        customernumber: customer.number,
        DID: sessions.issue(customer.number, user.id),
        organisations: organisationsOf.all(customer.number).map(({ code }) => ({
          organisation: code,
          shipToParties: parties
            .filter((p) => p.organisation === code)
            .map((p) => ({
              street: p.street,
              housenum: p.housenum,
              postcode: p.postcode,
              city: p.city,
              ...(p.country === null ? {} : { country: p.country }),
              name1: p.name1,
              name2: p.name2,
              shipTo: p.ship_to,
            })),
        })),
      }
    },
  )

  addMaterialRoute(app, '/o/Zelbo-portlet/material.mob', deps)

  app.post(
    '/o/Zelbo-portlet/history.mob',
    { schema: { body: HistoryBody, response: { 200: HistoryAnswer, ...ERRORS } } },
    async (request, reply) => {
      const auth = sessions.check(request.body.DID)
      if (!auth.ok) return reply.code(auth.status).send(errorBody(auth.status, auth.message))
      const vkorg = request.body.vkorg || null
      const rows = historyOf.all({ customer: auth.session.customerNumber, vkorg })
      return {
        customernumber: auth.session.customerNumber,
        vkorg: vkorg ?? '',
        histories: rows.map((row) => ({
          materialnumber: row.number,
          materialname: row.name,
          productname: row.productname,
          unit: row.unit,
          lastorder: row.lastorder.slice(0, 10),
          ordered: row.ordered,
        })),
      }
    },
  )

  app.post(
    '/o/Zelbo-portlet/create.mob',
    { schema: { body: CreateBody, response: { 200: CreateAnswer, ...ERRORS } } },
    async (request, reply) => {
      const order = request.body
      const auth = sessions.check(order.DID)
      if (!auth.ok) return reply.code(auth.status).send(errorBody(auth.status, auth.message))
      const { customerNumber, userId } = auth.session
      if (!partyFor.get(customerNumber, order.vkorg, withoutLeadingZeros(order.shipTo)))
        return reply
          .code(403)
          .send(
            errorBody(
              403,
              "the ship-to party is not one of the customer's in this sales organisation",
            ),
          )
      const unknown = order.items.find((item) => !knownMaterial.get(item.materialnumber))
      if (unknown)
        return reply.code(400).send(errorBody(400, `unknown material ${unknown.materialnumber}`))

      const orderNumber = db.transaction(() => {
        const number = String(4700000000 + appOrders.get()!.n + 1)
        const { lastInsertRowid } = insertOrder.run({
          orderNumber: number,
          customer: customerNumber,
          email: userId === null ? null : (userEmail.get(userId)?.email ?? null),
          vkorg: order.vkorg,
          shipTo: order.shipTo.padStart(10, '0'),
          name1: order.name1,
          name2: order.name2,
          street: order.street,
          housenum: order.housenum,
          postcode: order.postcode,
          city: order.city,
          reference: order.reference,
          comment: order.comment,
          deliveryDate: order.deliveryDate,
          createdAt: localDateTime(deps.now()),
        })
        order.items.forEach((item, i) => {
          insertItem.run(lastInsertRowid, i, item.materialnumber, item.materialname, item.quantity)
        })
        return number
      })()
      request.log.info({ order: orderNumber, customer: customerNumber }, 'order received')
      return { status: 'ok', result: 'ok', ordernumber: orderNumber }
    },
  )
}

/** The portal's second base: only the material lookup of the cylinder scan. */
export const portalAltPlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  addMaterialRoute(app, '/Zelbo-portlet/material.mob', deps)
}
