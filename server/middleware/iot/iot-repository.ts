// The IoT tables behind the middleware's gateway requests: gateways, stock levels, movements,
// gauges, cylinders, registrations and uploads. Every statement is prepared once here; the
// routes see rows and plain writes, never SQL.
import { withoutLeadingZeros, type Db } from '../../core/db'

/**
 * ship_to is looked up among the customer's ship-to parties. When none matches, it holds the
 * gateway's own ship key.
 */
export interface GatewayRow {
  /** The site's ship-to number as the portal writes it (ten digits). */
  ship_to: string
  /**
   * Identifies a gateway only together with the customer and the ship key, which is why the
   * statements below compare all three.
   */
  internal: string
  label: string
}

export interface StockRow {
  ship_key: string
  internal: string
  product: string
  stock_qty: number
  min_qty: number
  max_qty: number
  consumed_qty: number
}

export interface MovementRow {
  update_date: string
  product: string
  /**
   * For a cylinder change this is the word "full" or "empty", not a quantity.
   */
  level: string
  user_name: string
  barcode: string | null
}

export interface GaugeRow {
  name: string
  product: string
  last_level: number
  use_per_hour: number
  seed: number
  history_days: number
  /**
   * Milliseconds since 1970, from Date.getTime, unlike the text times in the other tables. Null
   * stands for a gauge without a forced upload.
   */
  uploaded_at: number | null
}

export interface CylinderRow {
  barcode: string
  ship_key: string
  internal: string
  material_name: string
}

export interface Registration {
  customer: string
  shipKey: string
  internal: string
  vkorg: string
  /** The gateway record as stored (JSON text). */
  location: string
  confirmedAt: string
}

/**
 * The cylinder should be the row that cylinderOf returned for this customer: the update selects by
 * barcode alone, and the movement takes its site and product name from the row.
 */
export interface CylinderChange {
  customer: string
  cylinder: CylinderRow
  level: 'full' | 'empty'
  when: string
  userName: string
}

// The site's ship-to number as the portal writes it, for a gateway's ship key.
const GATEWAY_COLUMNS = `g.internal, g.label,
  COALESCE((SELECT p.ship_to FROM ship_to_parties p
            WHERE p.customer_number = g.customer_number AND p.ship_key = g.ship_key LIMIT 1),
           g.ship_key) AS ship_to`

/**
 * The tables must exist before this is called, because the statements are prepared right away.
 */
export function iotRepository(db: Db) {
  const gatewaysOf = db.prepare<[string], GatewayRow>(
    `SELECT ${GATEWAY_COLUMNS} FROM gateways g WHERE g.customer_number = ? ORDER BY g.position`,
  )
  const gatewayOf = db.prepare<[string, string, string], GatewayRow>(
    `SELECT ${GATEWAY_COLUMNS} FROM gateways g
     WHERE g.customer_number = ? AND g.ship_key = ? AND g.internal = ?`,
  )
  // The join puts the stock in the order of the gateways and leaves out stock whose gateway does
  // not exist.
  const stockOf = db.prepare<[string], StockRow>(
    `SELECT s.ship_key, s.internal, s.product, s.stock_qty, s.min_qty, s.max_qty, s.consumed_qty
     FROM stock_levels s JOIN gateways g
       ON g.customer_number = s.customer_number AND g.ship_key = s.ship_key AND g.internal = s.internal
     WHERE s.customer_number = ? ORDER BY g.position, s.id`,
  )
  // The dates are texts, so newest first holds as long as their format sorts by time. The id
  // decides between movements of the same moment.
  const movementsOf = db.prepare<[string, string, string], MovementRow>(
    `SELECT update_date, product, level, user_name, barcode FROM movements
     WHERE customer_number = ? AND ship_key = ? AND internal = ?
     ORDER BY update_date DESC, id DESC`,
  )
  const gaugesOf = db.prepare<[string, string, string], GaugeRow>(
    `SELECT name, product, last_level, use_per_hour, seed, history_days, uploaded_at FROM gauges
     WHERE customer_number = ? AND ship_key = ? AND internal = ? ORDER BY id`,
  )
  const partyIn = db.prepare<[string, string, string], { ship_to: string }>(
    'SELECT ship_to FROM ship_to_parties WHERE customer_number = ? AND organisation = ? AND ship_key = ?',
  )
  const insertRegistration = db.prepare<Registration>(
    `INSERT INTO registrations (customer_number, ship_key, internal, vkorg, location, confirmed_at)
     VALUES (@customer, @shipKey, @internal, @vkorg, @location, @confirmedAt)`,
  )
  const insertUpload = db.prepare<[string, string, string, string]>(
    'INSERT INTO uploads (customer_number, ship_key, internal, requested_at) VALUES (?, ?, ?, ?)',
  )
  const markUploaded = db.prepare<[number, string, string, string]>(
    'UPDATE gauges SET uploaded_at = ? WHERE customer_number = ? AND ship_key = ? AND internal = ?',
  )
  // A barcode belonging to another customer, or one whose material is not in the table, gives no
  // row.
  const cylinderOf = db.prepare<[string, string], CylinderRow>(
    `SELECT c.barcode, c.ship_key, c.internal, m.name AS material_name
     FROM cylinders c JOIN materials m ON m.number = c.material_number
     WHERE c.barcode = ? AND c.customer_number = ?`,
  )
  const setCylinder = db.prepare<[string, string, string, string]>(
    'UPDATE cylinders SET status = ?, changed_at = ?, changed_by = ? WHERE barcode = ?',
  )
  const insertMovement = db.prepare<
    [string, string, string, string, string, string, string, string]
  >(
    `INSERT INTO movements (customer_number, ship_key, internal, update_date, product, level, user_name, barcode)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )

  // Both writes succeed or neither does, so no gauge is marked without its upload being recorded.
  // The two time arguments must describe the same moment, one as a Date for the gauges and one as
  // text for the upload.
  const storeUpload = db.transaction(
    (customer: string, shipKey: string, internal: string, at: Date, when: string) => {
      insertUpload.run(customer, shipKey, internal, when)
      markUploaded.run(at.getTime(), customer, shipKey, internal)
    },
  )
  const storeCylinderChange = db.transaction((change: CylinderChange) => {
    const { customer, cylinder, level, when, userName } = change
    setCylinder.run(level, when, userName, cylinder.barcode)
    // All eight values are texts bound by position, so the compiler won't notice a swap; keep them
    // in the column order of the insert.
    insertMovement.run(
      customer,
      cylinder.ship_key,
      cylinder.internal,
      when,
      cylinder.material_name,
      level,
      userName,
      cylinder.barcode,
    )
  })

  // Ship-to numbers lose their leading zeros here, since the tables are keyed by the short form.
  return {
    gatewaysOf: (customer: string) => gatewaysOf.all(customer),
    /** The customer's gateway at a site; the ship-to number may keep its leading zeros. */
    gatewayOf: (customer: string, shipTo: string, internal: string) =>
      gatewayOf.get(customer, withoutLeadingZeros(shipTo), internal.trim()),
    stockOf: (customer: string) => stockOf.all(customer),
    // Unlike gatewayOf, this and gaugesOf compare the internal number untrimmed, so pass it as the
    // gateway row holds it.
    movementsOf: (customer: string, shipTo: string, internal: string) =>
      movementsOf.all(customer, withoutLeadingZeros(shipTo), internal),
    gaugesOf: (customer: string, shipTo: string, internal: string) =>
      gaugesOf.all(customer, withoutLeadingZeros(shipTo), internal),
    /** Whether the site is a ship-to party of the customer in the sales organisation. */
    siteIn: (customer: string, organisation: string, shipTo: string) =>
      partyIn.get(customer, organisation, withoutLeadingZeros(shipTo)) !== undefined,
    // Gives undefined when nothing matches, whereas the list queries give an empty array.
    cylinderOf: (barcode: string, customer: string) => cylinderOf.get(barcode, customer),
    storeRegistration: (registration: Registration) => {
      insertRegistration.run(registration)
    },
    /** Records a forced upload, which becomes the latest reading of the gateway's gauges. */
    storeUpload: (customer: string, shipTo: string, internal: string, at: Date, when: string) => {
      storeUpload(customer, withoutLeadingZeros(shipTo), internal, at, when)
    },
    /** Marks the cylinder and records the movement, in one transaction. */
    storeCylinderChange: (change: CylinderChange) => {
      storeCylinderChange(change)
    },
  }
}

/**
 * Derived from the function, so a method added above becomes part of the type by itself.
 */
export type IotRepository = ReturnType<typeof iotRepository>
