// Writes the seeded world (world.ts) into the database, replacing whatever it held.
// Passwords are hashed first (slow on purpose), then everything is written in one transaction.
import { clearAll, withoutLeadingZeros, type Db } from '../core/db'
import { hashPassword } from '../core/passwords'
import { depotHtml, SEED, seedMovements } from './world'
import { localDateTime } from '../core/time'
import { tokenDigest } from '../core/sessions'

/**
 * One password serves every seeded user, and `movements` sets how many movement rows are asked
 * for. `now` anchors the relative dates, the demo session's creation time and the seeding stamp; a
 * caller that passes a fixed value gets the same order dates each time, and without it the current
 * time is used.
 */
export interface SeedOptions {
  seedPassword: string
  demoToken: string
  movements: number
  now?: Date
}

/**
 * The slow and asynchronous work comes before the transaction because a better-sqlite3 transaction
 * function must be synchronous: an await inside it would let the commit happen too early. If
 * hashing or preparing a statement fails, the old data has not been touched yet.
 */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  const now = options.now ?? new Date()
  // The same password is hashed once per user. Promise.all keeps the order of SEED.allUsers, which
  // is what lets the user loop below pick `hashes[i]`.
  const hashes = await Promise.all(SEED.allUsers.map(() => hashPassword(options.seedPassword)))
  const movements = seedMovements(options.movements, now)
  // Counts back in fixed steps of 24 hours: `daysAgo(3)` formats the moment 259,200,000 ms before
  // `now`.
  const daysAgo = (days: number) => localDateTime(new Date(now.getTime() - days * 86_400_000))

  // Each statement is prepared once and run for many rows. The values are bound by position, so a
  // changed column list needs the same change in the matching `run` call below. Columns the seed
  // has no value for are fixed in the SQL: a seeded order has no user email, an empty delivery
  // date and the source 'seed'.
  const put = {
    customer: db.prepare('INSERT INTO customers (number, number_key, name) VALUES (?, ?, ?)'),
    organisation: db.prepare(
      'INSERT INTO organisations (customer_number, code, position) VALUES (?, ?, ?)',
    ),
    party: db.prepare(
      `INSERT INTO ship_to_parties (customer_number, organisation, position, ship_to, ship_key,
         name1, name2, street, housenum, postcode, city, country)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    user: db.prepare(
      'INSERT INTO users (email, customer_number, name, password_hash) VALUES (?, ?, ?, ?)',
    ),
    session: db.prepare(
      'INSERT INTO sessions (token_hash, customer_number, user_id, created_at, expires_at) VALUES (?, ?, NULL, ?, NULL)',
    ),
    technical: db.prepare(
      `INSERT INTO technical_data (code, name, segment, productname, standard, composition,
         application, explanatory) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    material: db.prepare(
      'INSERT INTO materials (number, name, productname, barcode, unit) VALUES (?, ?, ?, ?, ?)',
    ),
    order: db.prepare(
      `INSERT INTO orders (order_number, customer_number, user_email, vkorg, ship_to, name1, name2,
         street, housenum, postcode, city, reference, comment, delivery_date, source, created_at)
       VALUES (?, ?, NULL, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, '', 'seed', ?)`,
    ),
    item: db.prepare(
      `INSERT INTO order_items (order_id, position, material_number, material_name, quantity)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    gateway: db.prepare(
      'INSERT INTO gateways (customer_number, ship_key, internal, label, position) VALUES (?, ?, ?, ?, ?)',
    ),
    stock: db.prepare(
      `INSERT INTO stock_levels (customer_number, ship_key, internal, product, stock_qty, min_qty,
         max_qty, consumed_qty) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    movement: db.prepare(
      `INSERT INTO movements (customer_number, ship_key, internal, update_date, product, level,
         user_name, barcode) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    gauge: db.prepare(
      `INSERT INTO gauges (customer_number, ship_key, internal, name, product, last_level,
         use_per_hour, seed, history_days) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    cylinder: db.prepare(
      `INSERT INTO cylinders (barcode, material_number, customer_number, ship_key, internal, status)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    depot: db.prepare(
      `INSERT INTO depots (name, street, postcode, city, country, lat, lng, html)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    article: db.prepare('INSERT INTO articles (name, lang, country, body) VALUES (?, ?, ?, ?)'),
    meta: db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
  }

  // One function makes `number_key` and every `ship_key`, so rows about the same site agree on
  // their key across the tables. The readable form of the number is kept beside it for customers
  // and ship-to parties.
  const key = withoutLeadingZeros
  // The trailing `()` runs the transaction at once. A throw anywhere inside rolls everything back,
  // the clearing included, so the database holds either its former contents or the complete new
  // seed.
  db.transaction(() => {
    clearAll(db)
    for (const customer of SEED.allCustomers) {
      put.customer.run(customer.number, key(customer.number), customer.name)
      // The array index is stored as `position`, which keeps the order of the constants in the
      // table. It restarts at 0 for each customer, and for the parties below at 0 for each
      // organisation.
      customer.organisations.forEach((org, orgIndex) => {
        put.organisation.run(customer.number, org.organisation, orgIndex)
        org.shipToParties.forEach((party, i) => {
          put.party.run(
            customer.number,
            org.organisation,
            i,
            party.shipTo,
            key(party.shipTo),
            party.name1,
            party.name2,
            party.street,
            party.housenum,
            party.postcode,
            party.city,
            party.country ?? null,
          )
        })
      })
    }
    SEED.allUsers.forEach((user, i) => {
      put.user.run(user.email, user.customerNumber, user.name, hashes[i])
    })
    // The table gets a digest of the demo token, not the token itself. The session belongs to a
    // customer without a user, and its NULL expiry means no end date is recorded. The creation
    // time is a number of milliseconds here, while orders and movements store formatted text.
    put.session.run(tokenDigest(options.demoToken), SEED.customers.demo.number, now.getTime())

    for (const t of SEED.technicalData) {
      put.technical.run(
        t.code,
        t.name,
        t.segment,
        t.productname,
        t.standard,
        t.composition,
        t.application,
        t.explanatory,
      )
    }
    for (const m of SEED.materials)
      put.material.run(m.number, m.name, m.productname, m.barcode, m.unit)

    for (const order of SEED.orders) {
      // The party must match on customer, organisation and ship-to number together. The comparison
      // is exact text, so an order has to write the ship-to number just as the customer's entry
      // does, leading zeros included.
      const party = SEED.allCustomers
        .find((c) => c.number === order.customerNumber)
        ?.organisations.find((o) => o.organisation === order.vkorg)
        ?.shipToParties.find((p) => p.shipTo === order.shipTo)
      // A wrong reference in the constants stops the whole seed here instead of leaving an order
      // without an address.
      if (!party) throw new Error(`seed order ${order.orderNumber} names an unknown ship-to party`)
      // The party's name and address are copied into the order row, and the returned row id ties
      // the items below to this order.
      const { lastInsertRowid } = put.order.run(
        order.orderNumber,
        order.customerNumber,
        order.vkorg,
        order.shipTo,
        party.name1,
        party.name2,
        party.street,
        party.postcode,
        party.city,
        order.reference,
        order.comment,
        daysAgo(order.daysAgo),
      )
      order.items.forEach((item, i) => {
        // The item stores the material's name as well as its number, so the lookup must succeed;
        // an unknown number aborts the transaction.
        const material = SEED.materials.find((m) => m.number === item.materialNumber)
        if (!material)
          throw new Error(`seed order ${order.orderNumber} names ${item.materialNumber}`)
        put.item.run(lastInsertRowid, i, material.number, material.name, item.quantity)
      })
    }

    // Unlike the positions above, this one runs through the whole gateway list and does not
    // restart per customer or site.
    SEED.gateways.forEach((g, i) => {
      put.gateway.run(g.customerNumber, key(g.shipTo), String(g.internal), g.label, i)
    })
    for (const s of SEED.stockLevels) {
      put.stock.run(
        s.customerNumber,
        key(s.shipTo),
        String(s.internal),
        s.product,
        s.stock,
        s.min,
        s.max,
        s.consumed,
      )
    }
    // The movement's date goes through the same formatter as the order dates, so both tables hold
    // one text format.
    for (const m of movements) {
      put.movement.run(
        m.customerNumber,
        key(m.shipTo),
        String(m.internal),
        localDateTime(m.updateDate),
        m.product,
        m.level,
        m.userName,
        m.barcode,
      )
    }
    // No readings are written, just the figures a series can be calculated from: the latest level,
    // the hourly use, the seed and the number of history days.
    for (const g of SEED.gauges) {
      put.gauge.run(
        g.customerNumber,
        key(g.shipTo),
        String(g.internal),
        g.name,
        g.product,
        g.lastLevel,
        g.usePerHour,
        g.seed,
        g.historyDays,
      )
    }
    for (const c of SEED.cylinders) {
      put.cylinder.run(
        c.barcode,
        c.materialNumber,
        c.customerNumber,
        key(c.shipTo),
        String(c.internal),
        c.status,
      )
    }
    // The depot's text is rendered now and stored as `html`. The phone line and the optional
    // markup have no columns of their own; depotHtml receives the whole depot.
    for (const d of SEED.depots) {
      put.depot.run(d.name, d.street, d.postcode, d.city, d.country, d.lat, d.lng, depotHtml(d))
    }
    for (const a of SEED.articles) put.article.run(a.name, a.lang, a.country, a.body)
    // This replaces an existing row with the same key, so it does not depend on the key being
    // absent.
    put.meta.run('seeded_at', now.toISOString())
  })()
}
