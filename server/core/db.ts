// Opens the one SQLite file of the reference back ends and holds its schema.
// Ship-to numbers are stored as the portal gives them (ten digits); `ship_key` holds the same
// number without leading zeros, the form the app sends to the middleware.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { Worker } from 'node:worker_threads'
import Database from 'better-sqlite3'

export type Db = Database.Database

const SCHEMA = `
CREATE TABLE IF NOT EXISTS customers (
  number TEXT PRIMARY KEY,
  number_key TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS organisations (
  customer_number TEXT NOT NULL REFERENCES customers(number),
  code TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (customer_number, code)
);
CREATE TABLE IF NOT EXISTS ship_to_parties (
  id INTEGER PRIMARY KEY,
  customer_number TEXT NOT NULL REFERENCES customers(number),
  organisation TEXT NOT NULL,
  position INTEGER NOT NULL,
  ship_to TEXT NOT NULL,
  ship_key TEXT NOT NULL,
  name1 TEXT NOT NULL,
  name2 TEXT NOT NULL,
  street TEXT NOT NULL,
  housenum TEXT NOT NULL,
  postcode TEXT NOT NULL,
  city TEXT NOT NULL,
  country TEXT
);
CREATE INDEX IF NOT EXISTS ship_to_by_customer ON ship_to_parties (customer_number, ship_key);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  customer_number TEXT NOT NULL REFERENCES customers(number),
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  UNIQUE (email, customer_number)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  customer_number TEXT NOT NULL REFERENCES customers(number),
  user_id INTEGER REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER
);
CREATE TABLE IF NOT EXISTS technical_data (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  segment TEXT NOT NULL,
  productname TEXT NOT NULL,
  standard TEXT NOT NULL,
  composition TEXT NOT NULL,
  application TEXT NOT NULL,
  explanatory TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS materials (
  number TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  productname TEXT NOT NULL,
  barcode TEXT NOT NULL UNIQUE,
  unit TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  order_number TEXT NOT NULL UNIQUE,
  customer_number TEXT NOT NULL REFERENCES customers(number),
  user_email TEXT,
  vkorg TEXT NOT NULL,
  ship_to TEXT NOT NULL,
  name1 TEXT NOT NULL,
  name2 TEXT NOT NULL,
  street TEXT NOT NULL,
  housenum TEXT NOT NULL,
  postcode TEXT NOT NULL,
  city TEXT NOT NULL,
  reference TEXT NOT NULL,
  comment TEXT NOT NULL,
  delivery_date TEXT NOT NULL,
  source TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_customer ON orders (customer_number, vkorg);
CREATE TABLE IF NOT EXISTS order_items (
  order_id INTEGER NOT NULL REFERENCES orders(id),
  position INTEGER NOT NULL,
  material_number TEXT NOT NULL,
  material_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  PRIMARY KEY (order_id, position)
);
CREATE TABLE IF NOT EXISTS gateways (
  customer_number TEXT NOT NULL REFERENCES customers(number),
  ship_key TEXT NOT NULL,
  internal TEXT NOT NULL,
  label TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (customer_number, ship_key, internal)
);
CREATE TABLE IF NOT EXISTS stock_levels (
  id INTEGER PRIMARY KEY,
  customer_number TEXT NOT NULL,
  ship_key TEXT NOT NULL,
  internal TEXT NOT NULL,
  product TEXT NOT NULL,
  stock_qty INTEGER NOT NULL,
  min_qty INTEGER NOT NULL,
  max_qty INTEGER NOT NULL,
  consumed_qty INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS movements (
  id INTEGER PRIMARY KEY,
  customer_number TEXT NOT NULL,
  ship_key TEXT NOT NULL,
  internal TEXT NOT NULL,
  update_date TEXT NOT NULL,
  product TEXT NOT NULL,
  level TEXT NOT NULL,
  user_name TEXT NOT NULL,
  barcode TEXT
);
CREATE INDEX IF NOT EXISTS movements_by_gateway ON movements (customer_number, ship_key, internal);
CREATE TABLE IF NOT EXISTS gauges (
  id INTEGER PRIMARY KEY,
  customer_number TEXT NOT NULL,
  ship_key TEXT NOT NULL,
  internal TEXT NOT NULL,
  name TEXT NOT NULL,
  product TEXT NOT NULL,
  last_level REAL NOT NULL,
  use_per_hour REAL NOT NULL,
  seed INTEGER NOT NULL,
  history_days INTEGER NOT NULL,
  uploaded_at INTEGER
);
CREATE TABLE IF NOT EXISTS cylinders (
  barcode TEXT PRIMARY KEY,
  material_number TEXT NOT NULL REFERENCES materials(number),
  customer_number TEXT NOT NULL,
  ship_key TEXT NOT NULL,
  internal TEXT NOT NULL,
  status TEXT NOT NULL,
  changed_at TEXT,
  changed_by TEXT
);
CREATE TABLE IF NOT EXISTS depots (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  street TEXT NOT NULL,
  postcode TEXT NOT NULL,
  city TEXT NOT NULL,
  country TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  html TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS articles (
  name TEXT NOT NULL,
  lang TEXT NOT NULL,
  country TEXT NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (name, lang, country)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  service TEXT NOT NULL,
  name TEXT NOT NULL,
  sender TEXT NOT NULL,
  subject TEXT NOT NULL,
  tel TEXT NOT NULL,
  contents TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sheet_requests (
  id INTEGER PRIMARY KEY,
  product TEXT NOT NULL,
  email TEXT NOT NULL,
  private TEXT NOT NULL,
  country TEXT NOT NULL,
  result TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  customer_number TEXT NOT NULL,
  ship_key TEXT NOT NULL,
  internal TEXT NOT NULL,
  requested_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS registrations (
  id INTEGER PRIMARY KEY,
  customer_number TEXT NOT NULL,
  ship_key TEXT NOT NULL,
  internal TEXT NOT NULL,
  vkorg TEXT NOT NULL,
  location TEXT NOT NULL,
  confirmed_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS counters (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
`

/** Tables in an order in which they can be emptied and refilled without breaking references. */
export const TABLES = [
  'customers',
  'organisations',
  'ship_to_parties',
  'users',
  'sessions',
  'technical_data',
  'materials',
  'orders',
  'order_items',
  'gateways',
  'stock_levels',
  'movements',
  'gauges',
  'cylinders',
  'depots',
  'articles',
  'messages',
  'sheet_requests',
  'uploads',
  'registrations',
  'meta',
  'counters',
] as const

/** App order k gets the number FIRST_APP_ORDER_NUMBER + k. */
export const FIRST_APP_ORDER_NUMBER = 4700000000

/** The database file is held by another process (a running server). */
export class DataInUseError extends Error {}

const PRIVATE_DIR = 0o700
const PRIVATE_FILE = 0o600

/** Creates the file private to its owner when missing, and makes an existing one private. */
function privateFile(file: string): void {
  // An existing file is not opened here: closing any descriptor of it would drop this
  // process's SQLite locks on it.
  if (!existsSync(file)) closeSync(openSync(file, 'wx', PRIVATE_FILE))
  chmodSync(file, PRIVATE_FILE)
}

const inUse = (file: string) =>
  new DataInUseError(
    `${file} is in use by another running server; stop it first (or use another --data-dir)`,
  )

const isBusy = (error: unknown) =>
  (error as { code?: string }).code?.startsWith('SQLITE_BUSY') === true

/**
 * Holds the lock that lets one process at a time open the database: an exclusive SQLite lock
 * on a file beside it, held until `release`, so that two starts at the same moment cannot both
 * pass the check below. The OS drops the lock when the process dies.
 */
function holdLock(file: string): () => void {
  const lockFile = `${file}.lock`
  privateFile(lockFile)
  const lock = new Database(lockFile)
  try {
    lock.pragma('busy_timeout = 0')
    lock.pragma('locking_mode = EXCLUSIVE')
    lock.exec('BEGIN EXCLUSIVE; COMMIT')
  } catch (error) {
    lock.close()
    if (isBusy(error)) throw inUse(file)
    throw error
  }
  return () => lock.close()
}

/**
 * Refuses a database that another connection holds open. Every connection of a running server
 * holds a shared OS lock on the database file itself for as long as it is open (so it is in
 * WAL mode); an exclusive lock is then refused, whatever was deleted beside the file, and the
 * OS drops those locks when the server dies.
 */
function assertNotInUse(file: string): void {
  const probe = new Database(file)
  try {
    probe.pragma('busy_timeout = 0')
    probe.pragma('locking_mode = EXCLUSIVE')
    probe.exec('BEGIN EXCLUSIVE; COMMIT')
  } catch (error) {
    if (isBusy(error)) throw inUse(file)
    throw error
  } finally {
    probe.close()
  }
}

/**
 * Opens (and creates when missing) the database file with the schema in place, and keeps it
 * to this process until it is closed.
 */
export function openDatabase(file: string): Db {
  let release = () => {}
  if (file !== ':memory:') {
    const dir = path.dirname(file)
    if (!existsSync(dir)) mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR })
    chmodSync(dir, PRIVATE_DIR)
    release = holdLock(file)
    try {
      // SQLite gives its -wal and -shm files the mode of the database file.
      privateFile(file)
      assertNotInUse(file)
    } catch (error) {
      release()
      throw error
    }
  }
  let db: Db
  try {
    db = new Database(file)
    // WAL with NORMAL syncing loses nothing when the process is killed, only on a power cut.
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = NORMAL')
    // A WAL that grew in a burst of writes is cut back when it starts over.
    db.pragma(`journal_size_limit = ${64 * 1024 * 1024}`)
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 2000')
    db.exec(SCHEMA)
  } catch (error) {
    release()
    throw error
  }
  const close = db.close.bind(db)
  db.close = () => {
    close()
    release()
    return db
  }
  // A database from before the counter row continues after its highest app order number.
  db.prepare(
    `INSERT OR IGNORE INTO counters (name, value)
     SELECT 'app_orders', COALESCE(MAX(CAST(order_number AS INTEGER)) - ?, 0)
     FROM orders WHERE source = 'app'`,
  ).run(FIRST_APP_ORDER_NUMBER)
  return db
}

// A checkpoint copies the WAL into the database file and syncs both to disk, which takes
// milliseconds; done on the request thread (SQLite's automatic checkpoint) it would stall every
// request behind it, so a worker of its own does it.
const CHECKPOINTER = new URL('./checkpointer.mjs', import.meta.url)

/**
 * Moves the database's checkpoints to a worker thread, every `everyMs`. While writes go on
 * without a pause the worker cannot finish a checkpoint and the WAL would grow without end, so
 * the request thread still checkpoints once the WAL passes `boundPages`: it then copies only
 * what the worker has not, and the WAL starts over. The returned stop ends the worker (before
 * the database is closed, which then does the last checkpoint itself).
 */
export function checkpointInBackground(
  db: Db,
  everyMs = 100,
  boundPages = 4000,
): () => Promise<void> {
  db.pragma(`wal_autocheckpoint = ${boundPages}`)
  const worker = new Worker(CHECKPOINTER, {
    workerData: {
      driver: createRequire(import.meta.url).resolve('better-sqlite3'),
      file: db.name,
      everyMs,
    },
  })
  worker.unref()
  // Without the worker, SQLite checkpoints on the request thread again.
  worker.once('error', () => {
    if (db.open) db.pragma('wal_autocheckpoint = 1000')
  })
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()))
  return async () => {
    worker.postMessage('stop')
    const late = setTimeout(() => void worker.terminate(), 2000)
    await exited
    clearTimeout(late)
    if (db.open) db.pragma('wal_autocheckpoint = 1000')
  }
}

/** Whether the database holds a completed seed. */
export function isSeeded(db: Db): boolean {
  const row = db
    .prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'seeded_at'")
    .get()
  return row !== undefined
}

/** Empties every table, children first. */
export function clearAll(db: Db): void {
  db.transaction(() => {
    for (const table of [...TABLES].reverse()) db.exec(`DELETE FROM ${table}`)
  })()
}

/** The number without leading zeros: the form in which the app sends ship-to numbers. */
export function withoutLeadingZeros(number: string): string {
  return number.replace(/^0+/, '')
}
