// Times the movements page's sort (sortOnShown with an English collator) of 10,000 movement
// rows by each sortable column, in Node and in Chromium with the CPU slowed down four times (CDP), as on a phone.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import ts from 'typescript'

// Loaded by name, so that the app's modules stay out of the scripts' type check.
const app = (file: string) => import(new URL(`../src/${file}.ts`, import.meta.url).href)
const { sortOnShown } = (await app('model/sort-on')) as {
  sortOnShown: (
    list: unknown[],
    property: string,
    compare: (a: string, b: string) => number,
  ) => void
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

type Sort = (list: unknown[], property: string) => void

// Median time per sortable column: a fresh shuffled copy, then a second press on it. Kept as
// plain script text so that Node and the browser run the very same code.
const TIME_COLUMNS = `(sort, base, members, runs) => {
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
  return members.map((member) => {
    const fresh = []
    const again = []
    for (let run = 0; run < runs; run++) {
      const list = [...base]
      let start = performance.now()
      sort(list, member)
      fresh.push(performance.now() - start)
      start = performance.now()
      sort(list, member)
      again.push(performance.now() - start)
    }
    return { fresh: median(fresh), again: median(again) }
  })
}`
type TimeColumns = (
  sort: Sort,
  base: unknown[],
  members: string[],
  runs: number,
) => { fresh: number; again: number }[]
// eslint-disable-next-line @typescript-eslint/no-implied-eval -- our own script text, run in Node and the page
const timeColumns = new Function(`return ${TIME_COLUMNS}`)() as TimeColumns

const columns = MOVEMENT_COLUMNS.filter((c) => c.sortMember)
const members = columns.map((c) => c.sortMember!)
const print = (times: { fresh: number; again: number }[]) =>
  times.forEach((time, i) =>
    console.log(
      `${columns[i]!.key.padEnd(8)} ${time.fresh.toFixed(2).padStart(7)} ms  pressed again ${time.again.toFixed(2).padStart(6)} ms`,
    ),
  )

// Rows as the page gets them: parsed from the middleware's JSON answer.
const base = JSON.parse(JSON.stringify(movements())) as unknown[]
console.log(
  `sortOnShown over ${ROWS} movements in Node, median of ${RUNS} runs (fresh shuffled copy each run)`,
)
const collator = new Intl.Collator('en').compare
print(timeColumns((list, member) => sortOnShown(list, member, collator), base, members, RUNS))

// The same module in Chromium at 4x CPU: the app's sort-on.ts, compiled to plain script.
const source = ts
  .transpileModule(readFileSync(new URL('../src/model/sort-on.ts', import.meta.url), 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  })
  .outputText.replace(/^export /gm, '')
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim()
const browser = await chromium.launch({ executablePath })
try {
  const page = await browser.newPage()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times = await page.evaluate(
    ({ source, rowsJson, members, runs, timeColumns }) => {
      /* eslint-disable @typescript-eslint/no-implied-eval -- the app's module and our timer */
      const sortOn = new Function(
        `${source}; const byEnglish = new Intl.Collator('en').compare
        return (list, member) => sortOnShown(list, member, byEnglish)`,
      )() as Sort
      const time = new Function(`return ${timeColumns}`)() as TimeColumns
      /* eslint-enable @typescript-eslint/no-implied-eval */
      return time(sortOn, JSON.parse(rowsJson) as unknown[], members, runs)
    },
    {
      source,
      rowsJson: JSON.stringify(base),
      members,
      runs: RUNS,
      timeColumns: TIME_COLUMNS,
    },
  )
  console.log(`\nsortOnShown over ${ROWS} movements in Chromium at 4x CPU, median of ${RUNS} runs`)
  print(times)
} finally {
  await browser.close()
}
