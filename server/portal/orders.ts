// The portal's order history and order creation. A stored order takes its address from the
// ship-to party and its material names from the catalogue, whatever the request says; order
// numbers come from a counter row, so creating one costs the same however many are stored.
import { Type } from 'typebox'
import { ERRORS, errorBody, noteInLog, type App } from '../core/app'
import { FIRST_APP_ORDER_NUMBER } from '../core/db'
import type { ServiceDeps } from '../core/deps'
import { GroupCommit } from '../core/group-commit'
import { SingleLine } from '../core/text'
import { sessionOf, shipToOf } from '../core/session-guard'
import { addDays, aYearLater, localDateTime, parseCompactDate, startOfDay } from '../core/time'
import type { MaterialCatalogue } from './materials'

// One-line texts: a control character in an order's reference or comment would reach the
// portal's records and every screen that shows them.
const Text = (maxLength = 200) => SingleLine(maxLength)
/**
 * The key must be present but its value may be null, so a null passes the schema. The handlers
 * below do not read it; they take the customer from sessionOf.
 */
const Token = Type.Union([Type.String({ maxLength: 200 }), Type.Null()])

/**
 * An absent, null or empty vkorg all mean the same to the history handler: no filter.
 */
const HistoryBody = Type.Object({
  DID: Token,
  vkorg: Type.Optional(Type.Union([Text(20), Type.Null()])),
})

/**
 * One entry per material, not per order: ordered is the sum over the customer's matching orders,
 * and lastorder is the first ten characters of the newest order's created_at.
 */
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

// The address and names are part of what the app sends; the stored order ignores them.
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
  // Empty where the app's locale asks for no date (the comment carries the day then).
  deliveryDate: Type.String({ pattern: '^(\\d{8})?$' }),
})

/**
 * Only a stored order is answered in this shape, with 'ok' in both status and result; a refused
 * date or material goes out as an error body with code 400.
 */
const CreateAnswer = Type.Object({
  status: Type.String(),
  result: Type.String(),
  ordernumber: Type.String(),
})

/** Why a delivery date cannot be taken, or undefined when it can ('' asks for none). */
export function deliveryDateProblem(text: string, today: Date, daysBack = 0): string | undefined {
  // The body's pattern lets the empty string through as well, so it has to be accepted before
  // parsing.
  if (text === '') return undefined
  const date = parseCompactDate(text)
  // The pattern checks only for eight digits, so a text like 20251399 gets as far as this.
  if (!date) return `the delivery date ${text} is not a calendar date`
  // Compared with the start of the day, not the current time, so an order placed in the afternoon
  // can still ask for today. With today at 10 March and daysBack 2, 8 March passes and 7 March is
  // refused.
  if (date < addDays(startOfDay(today), -daysBack))
    return `the delivery date ${text} is in the past`
  // The limit itself is allowed: on 10 March 2025, 20260310 passes and 20260311 does not.
  if (date > aYearLater(startOfDay(today)))
    return `the delivery date ${text} is more than a year ahead`
  return undefined
}

/**
 * The statements are prepared once, at registration, and reused by every request, so the tables
 * must exist before this is called.
 */
export function addOrderRoutes(app: App, deps: ServiceDeps, catalogue: MaterialCatalogue): void {
  const { db, guard, config } = deps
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
  // The first call inserts the row with 1 and later calls add 1 to it. Either way a row is
  // returned, which is why store can use the value without a check.
  const nextNumber = db.prepare<[], { value: number }>(
    `INSERT INTO counters (name, value) VALUES ('app_orders', 1)
     ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value`,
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
  const writes = new GroupCommit(db)
  // Number, order row and items are written in one synchronous callback, so no other request of
  // this process runs between them. The type does not check the order's keys: they must match the
  // @ names of insertOrder.
  const store = (order: Omit<Record<string, unknown>, 'orderNumber'>, items: readonly Item[]) =>
    writes.run(() => {
      const orderNumber = String(FIRST_APP_ORDER_NUMBER + nextNumber.get()!.value)
      const { lastInsertRowid } = insertOrder.run({ ...order, orderNumber })
      // Positions count from 0 in the order of the request; a material listed twice keeps two
      // rows.
      items.forEach((item, i) => {
        insertItem.run(lastInsertRowid, i, item.number, item.name, item.quantity)
      })
      return orderNumber
    })

  app.post(
    '/o/Zelbo-portlet/history.mob',
    {
      schema: { body: HistoryBody, response: { 200: HistoryAnswer, ...ERRORS } },
      preHandler: guard(),
    },
    async (request) => {
      const { customerNumber } = sessionOf(request)
      // Uses || rather than ??, so that an empty string also becomes null instead of filtering for
      // orders with an empty vkorg.
      const vkorg = request.body.vkorg || null
      const rows = historyOf.all({ customer: customerNumber, vkorg })
      return {
        customernumber: customerNumber,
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

  // The hooks run in the order listed: a request the guard refuses does not reach the write limit.
  app.post(
    '/o/Zelbo-portlet/create.mob',
    {
      schema: { body: CreateBody, response: { 200: CreateAnswer, ...ERRORS } },
      preHandler: [
        guard({
          // The guard gets the ship-to party from the body; the handler then reads the party's
          // address back through shipToOf.
          shipTo: (body) => ({ vkorg: body.vkorg, shipTo: body.shipTo }),
          signedInOnly: true,
        }),
        deps.writeLimits.tokenWrite('order'),
      ],
    },
    async (request, reply) => {
      const order = request.body
      const { customerNumber, userEmail } = sessionOf(request)
      // Read once, so the date check and createdAt agree even when the request spans midnight.
      const now = deps.now()
      const dateProblem = deliveryDateProblem(order.deliveryDate, now, config.orderDateDaysBack)
      if (dateProblem) return reply.code(400).send(errorBody(400, dateProblem))
      // Every item is looked up before anything is stored, so one unknown material refuses the
      // whole order without using up an order number.
      const items: Item[] = []
      for (const item of order.items) {
        const material = catalogue.material(item.materialnumber)
        if (!material)
          return reply.code(400).send(errorBody(400, `unknown material ${item.materialnumber}`))
        items.push({ number: material.number, name: material.name, quantity: item.quantity })
      }
      const party = shipToOf(request)
      // Awaited before logging and answering, so the app is given a number only after the store
      // has succeeded.
      const orderNumber = await store(
        {
          customer: customerNumber,
          email: userEmail,
          vkorg: order.vkorg,
          shipTo: party.ship_to,
          name1: party.name1,
          name2: party.name2,
          street: party.street,
          housenum: party.housenum,
          postcode: party.postcode,
          city: party.city,
          reference: order.reference,
          comment: order.comment,
          deliveryDate: order.deliveryDate,
          createdAt: localDateTime(now),
        },
        items,
      )
      noteInLog(request, { order: orderNumber, customer: customerNumber })
      return { status: 'ok', result: 'ok', ordernumber: orderNumber }
    },
  )
}

/**
 * An order line after the catalogue lookup: number and name are the catalogue's, and only the
 * quantity comes from the request.
 */
interface Item {
  number: string
  name: string
  quantity: number
}
