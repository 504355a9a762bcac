// Times the movements page's sort (sortOn) of 10,000 movement rows by each sortable column.
import { performance } from 'node:perf_hooks'

// Loaded by name, so that the app's modules stay out of the scripts' type check.
const app = (file: string) => import(new URL(`../src/${file}.ts`, import.meta.url).href)
const { sortOn } = (await app('model/sort-on')) as {
  sortOn: (list: unknown[], property: string) => void
}
const { MOVEMENT_COLUMNS } = (await app('cylinders/movement-columns')) as {
  MOVEMENT_COLUMNS: readonly { key: string; sortMember?: string }[]
}

const ROWS = 10_000
const RUNS = 15

/** Deterministic rows shaped like the middleware's movements, in a shuffled order. */
function movements(): Record<string, unknown>[] {
  let seed = 20260515
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
  const users = ['A. Keller', 'J. Weber', 'M. Schulz', 'Driver T. Brandl', 'Gateway scan']
  const products = [
    'Argon/CO2 82/18 50 l',
    'Oxygen 2.5 50 l',
    'Acetylene 2.6 40 l',
    'Argon 4.6 50 l',
  ]
  return Array.from({ length: ROWS }, () => {
    const day = 1 + Math.floor(random() * 28)
    const minute = Math.floor(random() * 1440)
    return {
      update_date: `2026-05-${String(day).padStart(2, '0')} ${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`,
      product: products[Math.floor(random() * products.length)],
      level: random() < 0.5 ? 'full' : 'empty',
      location__deliverypoint: random() < 0.5 ? '0000000123' : '0000056789',
      location__internaldeliverypoint: 1 + Math.floor(random() * 2),
      user__name: users[Math.floor(random() * users.length)],
    }
  })
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

console.log(`sortOn over ${ROWS} movements, median of ${RUNS} runs (fresh shuffled copy each run)`)
const base = movements()
for (const column of MOVEMENT_COLUMNS) {
  if (!column.sortMember) continue
  const fresh: number[] = []
  const again: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const list = [...base]
    let start = performance.now()
    sortOn(list, column.sortMember)
    fresh.push(performance.now() - start)
    // A second press sorts a list that is already in order.
    start = performance.now()
    sortOn(list, column.sortMember)
    again.push(performance.now() - start)
  }
  console.log(
    `${column.key.padEnd(8)} ${median(fresh).toFixed(2).padStart(7)} ms  pressed again ${median(again).toFixed(2).padStart(6)} ms`,
  )
}
