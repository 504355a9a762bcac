// Benchmarks the reference back ends with autocannon on loopback, in one run and alternating:
// a bare Fastify hello-world, the material lookup, the depot search (seed and 10,000 depots),
// order creation (0 and 50,000 stored orders), the lookup's p99 while orders are created and
// index.html during a sign-in flood. Prints each figure and the ratios. Each case first runs
// unmeasured for a while, so that the figures are of warm servers, not of V8 compiling them.
// PORT_BASE moves the ports (five blocks of ten from it, default 8100); BENCH_SECONDS sets the
// length of a run, BENCH_WARMUP_SECONDS that of a case's warm-up.
import { spawn, type ChildProcess } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import autocannon from 'autocannon'
import { loadConfig } from '../server/core/config'
import { FIRST_APP_ORDER_NUMBER, openDatabase } from '../server/core/db'
import { localDateTime } from '../server/core/time'
import { SEED, seedMaterial } from '../server/seed/world'
import { seedDatabase } from '../server/seed/write'
import { addresses, PORT_OFFSETS } from './addresses.mjs'

const ROOT = path.resolve(import.meta.dirname, '..')
const SECONDS = Number(process.env.BENCH_SECONDS) || 5
// V8 takes some seconds of load to settle on its optimised code for a route.
const WARMUP_SECONDS = Number(process.env.BENCH_WARMUP_SECONDS) || 10
const CONNECTIONS = 50
const BASE = Number(process.env.PORT_BASE) || 8100
const config = loadConfig([], process.env)
const main = SEED.users.main

interface Figure {
  rps: number
  p99: number
}

const work = mkdtempSync(path.join(tmpdir(), 'velmor-bench-'))
const plainDir = path.join(work, 'plain')
const loadedDir = path.join(work, 'loaded')
/** Untouched copies of both stores: each order run starts from one of them. */
const templates = {
  plain: path.join(work, 'plain.sqlite'),
  loaded: path.join(work, 'loaded.sqlite'),
}

/** The seed, and a copy of it with 10,000 more depots and 50,000 stored app orders. */
async function prepareData(): Promise<void> {
  const plain = openDatabase(path.join(plainDir, 'velmor.sqlite'))
  await seedDatabase(plain, {
    seedPassword: config.seedPassword,
    demoToken: config.demoToken,
    movements: 300,
  })
  plain.pragma('wal_checkpoint(TRUNCATE)')
  plain.close()
  mkdirSync(loadedDir, { recursive: true, mode: 0o700 })
  copyFileSync(path.join(plainDir, 'velmor.sqlite'), path.join(loadedDir, 'velmor.sqlite'))

  const db = openDatabase(path.join(loadedDir, 'velmor.sqlite'))
  let seed = 42
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  const countries = ['Germany', 'Austria', 'France', 'Poland', 'Spain', 'Italy', 'Denmark']
  const depot = db.prepare(
    `INSERT INTO depots (name, street, postcode, city, country, lat, lng, html)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const order = db.prepare(
    `INSERT INTO orders (order_number, customer_number, user_email, vkorg, ship_to, name1, name2,
       street, housenum, postcode, city, reference, comment, delivery_date, source, created_at)
     VALUES (?, ?, ?, '1000', '0000000123', 'Brandt Metallbau GmbH', 'Werk Hamburg',
       'Hafenstraße', '12', '20457', 'Hamburg', '', '', '', 'app', ?)`,
  )
  const item = db.prepare(
    `INSERT INTO order_items (order_id, position, material_number, material_name, quantity)
     VALUES (?, 0, '01060050', 'Argon/CO2 82/18 50 l', 2)`,
  )
  const when = localDateTime(new Date())
  db.transaction(() => {
    for (let i = 0; i < 10_000; i++) {
      const name = `Bench depot ${i}`
      depot.run(
        name,
        `Street ${i}`,
        String(10000 + i),
        `City ${i}`,
        countries[i % countries.length],
        36 + random() * 34,
        -9 + random() * 39,
        `<strong>${name}</strong><br>Street ${i}<br>Tel. +49 40 ${100000 + i}`,
      )
    }
    for (let i = 1; i <= 50_000; i++) {
      const { lastInsertRowid } = order.run(
        String(FIRST_APP_ORDER_NUMBER + i),
        SEED.customers.main.number,
        main.email,
        when,
      )
      item.run(lastInsertRowid)
    }
    db.prepare("UPDATE counters SET value = 50000 WHERE name = 'app_orders'").run()
  })()
  db.pragma('wal_checkpoint(TRUNCATE)')
  db.close()
  copyFileSync(path.join(plainDir, 'velmor.sqlite'), templates.plain)
  copyFileSync(path.join(loadedDir, 'velmor.sqlite'), templates.loaded)
}

/** The app to serve: the benchmark build, the normal build, or a one-file stand-in. */
function appDir(): string {
  for (const dir of ['dist-bench', 'dist'])
    if (existsSync(path.join(ROOT, dir, 'index.html'))) return path.join(ROOT, dir)
  const dir = path.join(work, 'app')
  mkdirSync(dir)
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>')
  return dir
}

const children: ChildProcess[] = []

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
  throw new Error(`nothing answers at ${url}`)
}

/** Fails when something listens on a port: the bench would measure that instead. */
function assertFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', () =>
      reject(new Error(`port ${port} is taken; stop what listens there or set PORT_BASE`)),
    )
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve()))
  })
}

async function startBackEnds(portBase: number, dataDir: string, app: string) {
  for (const offset of Object.values(PORT_OFFSETS)) await assertFree(portBase + offset)
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port-base', String(portBase), '--data-dir', dataDir],
    {
      cwd: ROOT,
      // The order runs measure the store, not the write budgets: one token orders thousands
      // of times a second here.
      env: {
        ...process.env,
        APP_DIR: app,
        WRITE_LIMIT_PER_TOKEN: '1000000000',
        WRITE_LIMIT_GLOBAL: '1000000000',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  children.push(child)
  const at = addresses(portBase)
  await waitFor(`${at.app}/`)
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve())
      child.kill('SIGTERM')
    })
  return { app: at.app, portal: at.portal, middleware: at.middleware, stop }
}

async function startHelloWorld(port: number): Promise<string> {
  await assertFree(port)
  const code = `
    const app = require('fastify')()
    app.get('/', async () => ({ hello: 'world' }))
    app.listen({ host: '127.0.0.1', port: ${port} })`
  const child = spawn(process.execPath, ['-e', code], { cwd: ROOT, stdio: 'inherit' })
  children.push(child)
  const url = `http://127.0.0.1:${port}/`
  await waitFor(url)
  return url
}

function load(options: autocannon.Options): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options }, (error, result) =>
      error ? reject(error instanceof Error ? error : new Error(String(error))) : resolve(result),
    )
  })
}

/**
 * Load from a process of its own, for the load that runs beside a measured one: two load
 * generators in one event loop would add each other's work to the latencies they measure.
 */
function loadElsewhere(options: autocannon.Options): Promise<void> {
  const code = `
    const autocannon = require('autocannon')
    autocannon(JSON.parse(process.argv[1]), (error) => process.exit(error ? 1 : 0))`
  const child = spawn(
    process.execPath,
    ['-e', code, JSON.stringify({ connections: CONNECTIONS, duration: SECONDS, ...options })],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  children.push(child)
  return new Promise((resolve, reject) =>
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`background load ended with ${code}`)),
    ),
  )
}

const figure = (result: autocannon.Result): Figure => ({
  rps: result.requests.average,
  p99: result.latency.p99,
})

const post = (url: string, body: string, type: string): autocannon.Options => ({
  url,
  method: 'POST',
  body,
  headers: { 'content-type': type },
})

async function signIn(portal: string): Promise<string> {
  const reply = await fetch(`${portal}/o/Zelbo-portlet/login.mob`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({
      useremail: main.email,
      password: config.seedPassword,
      customernumber: main.customerNumber,
    }),
  })
  const { DID } = (await reply.json()) as { DID: string }
  return DID
}

function tomorrow(): string {
  const d = new Date(Date.now() + 86_400_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
}

const orderBody = (DID: string) =>
  JSON.stringify({
    DID,
    vkorg: '1000',
    shipTo: '0000000123',
    name1: '',
    name2: '',
    street: '',
    housenum: '',
    postcode: '',
    city: '',
    reference: 'bench',
    items: [{ materialnumber: '01060050', materialname: '', quantity: 2 }],
    comment: '',
    deliveryDate: tomorrow(),
  })

const show = (name: string, f: Figure) =>
  console.log(
    `${name.padEnd(44)} ${f.rps.toFixed(0).padStart(7)} req/s   p99 ${String(f.p99).padStart(4)} ms`,
  )
const mean = (figures: Figure[]): Figure => ({
  rps: figures.reduce((sum, f) => sum + f.rps, 0) / figures.length,
  p99: Math.max(...figures.map((f) => f.p99)),
})

async function run(): Promise<void> {
  console.log(`preparing data (seed; 10,000 depots and 50,000 orders) in ${work}`)
  await prepareData()
  const app = appDir()
  const plain = await startBackEnds(BASE, plainDir, app)
  const loaded = await startBackEnds(BASE + 10, loadedDir, app)
  const hello = await startHelloWorld(BASE + 20)
  const plainToken = await signIn(plain.portal)

  const material = (portal: string, DID: string) =>
    post(
      `${portal}/o/Zelbo-portlet/material.mob`,
      JSON.stringify({ DID, barcode: seedMaterial('01060050').barcode, VKORG: '1000' }),
      'text/plain',
    )
  const depots = (middleware: string, x: number, y: number) =>
    post(
      `${middleware}/map/ajax_depots/`,
      `kind=depot&x=${x}&y=${y}&max=25&qty=5`,
      'application/x-www-form-urlencoded',
    )
  const orders = (portal: string, DID: string) =>
    post(`${portal}/o/Zelbo-portlet/create.mob`, orderBody(DID), 'text/plain')

  const cases: [string, autocannon.Options][] = [
    ['bare Fastify hello-world', { url: hello }],
    ['material lookup', material(plain.portal, plainToken)],
    // The same position on both: the answers differ only by the depots added near it.
    ['depot search, seeded depots', depots(plain.middleware, 50.1, 8.7)],
    ['depot search, 10,000 more depots', depots(loaded.middleware, 50.1, 8.7)],
  ]
  /**
   * Order creation on back ends of their own over a fresh copy of a store, so that a run
   * starts at the number of orders it names, whatever the runs before it created. The few
   * orders of the warm-up are all it adds before it is measured.
   */
  const orderCases: [string, keyof typeof templates, number][] = [
    ['order creation, no stored orders at start', 'plain', BASE + 30],
    ['order creation, 50,000 stored orders', 'loaded', BASE + 40],
  ]
  const runOrders = async (template: keyof typeof templates, portBase: number) => {
    const dir = mkdtempSync(path.join(work, 'orders-'))
    copyFileSync(templates[template], path.join(dir, 'velmor.sqlite'))
    const servers = await startBackEnds(portBase, dir, app)
    try {
      const options = orders(servers.portal, await signIn(servers.portal))
      await load({ ...options, amount: 5000 })
      return figure(await load(options))
    } finally {
      await servers.stop()
      rmSync(dir, { recursive: true, force: true })
    }
  }

  console.log(`\nwarming up: each case ${WARMUP_SECONDS} s, unmeasured`)
  for (const [, options] of cases) await load({ ...options, duration: WARMUP_SECONDS })
  await load({ url: `${plain.app}/index.html`, duration: WARMUP_SECONDS })

  const names = [...cases.map(([name]) => name), ...orderCases.map(([name]) => name)]
  const results = new Map<string, Figure[]>(names.map((name) => [name, []]))
  const record = (name: string, round: number, f: Figure) => {
    results.get(name)!.push(f)
    show(`${name} (round ${round + 1})`, f)
  }
  console.log(`\n${CONNECTIONS} connections, ${SECONDS} s a run, two rounds alternating:`)
  for (let round = 0; round < 2; round++) {
    for (const [name, options] of cases) record(name, round, figure(await load(options)))
    for (const [name, template, portBase] of orderCases)
      record(name, round, await runOrders(template, portBase))
  }

  // The lookup while orders are being created on the same back ends.
  const [lookupDuringOrders] = await Promise.all([
    load({ ...material(plain.portal, plainToken), connections: 10 }),
    loadElsewhere(orders(plain.portal, plainToken)),
  ])
  const during = figure(lookupDuringOrders)
  show('material lookup while orders are created', during)

  // index.html idle, then while 50 connections sign in (each a full scrypt check).
  const index = { url: `${plain.app}/index.html`, connections: 10 }
  const idle = figure(await load(index))
  show('index.html, idle', idle)
  const [flooded] = await Promise.all([
    load(index),
    loadElsewhere(
      post(
        `${plain.portal}/o/Zelbo-portlet/login.mob`,
        JSON.stringify({
          useremail: main.email,
          password: config.seedPassword,
          customernumber: main.customerNumber,
        }),
        'text/plain',
      ),
    ),
  ])
  const flood = figure(flooded)
  show('index.html, during a sign-in flood', flood)

  const avg = (name: string) => mean(results.get(name)!)
  // A ratio is taken within each round, of runs a few seconds apart, and then averaged: the
  // machine's speed drifts more between rounds than within one.
  const perRound = (name: string, base: string) => {
    const [over, under] = [results.get(name)!, results.get(base)!]
    return over.reduce((sum, f, i) => sum + f.rps / under[i]!.rps, 0) / over.length
  }
  const helloAvg = avg('bare Fastify hello-world')
  const lookup = avg('material lookup')
  const depot10k = avg('depot search, 10,000 more depots')
  const lookupShare = perRound('material lookup', 'bare Fastify hello-world')
  const depotGrowth = perRound('depot search, 10,000 more depots', 'depot search, seeded depots')
  const orderGrowth = perRound(
    'order creation, 50,000 stored orders',
    'order creation, no stored orders at start',
  )
  const ratio = (value: number, goal: string, ok: boolean) =>
    `${value.toFixed(2).padStart(6)}   (goal ${goal}: ${ok ? 'met' : 'NOT met'})`
  console.log('\nratios and limits (ratios within a round averaged, p99 the worst round):')
  // Absolute latencies follow the machine: compare with what a bare server manages here.
  console.log(`hello-world p99 ms (for scale)        ${helloAvg.p99.toFixed(2).padStart(6)}`)
  console.log(
    `material lookup / hello-world         ${ratio(lookupShare, '>= 0.5', lookupShare >= 0.5)}`,
  )
  console.log(`material lookup p99 ms                ${ratio(lookup.p99, '<= 5', lookup.p99 <= 5)}`)
  console.log(
    `depot search at 10,000 depots p99 ms  ${ratio(depot10k.p99, '<= 5', depot10k.p99 <= 5)}`,
  )
  console.log(
    // Not a limit: the added depots lie around the position too, and a search reads the
    // depots near its position, so this shows what a denser neighbourhood costs.
    `depot search at 10,000 / seeded       ${depotGrowth.toFixed(2).padStart(6)}   (for scale: the same position, more depots near it)`,
  )
  console.log(
    `orders at 50,000 / at 0               ${ratio(orderGrowth, '>= 0.9', orderGrowth >= 0.9)}`,
  )
  console.log(
    `lookup p99 ms during order creation   ${ratio(during.p99, '<= 10', during.p99 <= 10)}`,
  )
  console.log(
    `index.html in a sign-in flood / idle  ${ratio(flood.rps / idle.rps, '>= 0.5', flood.rps / idle.rps >= 0.5)}`,
  )
}

try {
  await run()
} finally {
  for (const child of children) child.kill('SIGTERM')
  await new Promise((resolve) => setTimeout(resolve, 500))
  rmSync(work, { recursive: true, force: true })
}
