import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, test } from 'vitest'
import { checkpointInBackground, openDatabase } from './db'

const dirs: string[] = []
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('checkpoints in the background', () => {
  // Writes without a pause never let the worker finish a checkpoint; the WAL must still stay
  // within its bound instead of growing with every write.
  test('the WAL stays bounded while writes go on without a pause', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmor-db-test-'))
    dirs.push(dir)
    const file = path.join(dir, 'velmor.sqlite')
    const db = openDatabase(file)
    db.exec('CREATE TABLE filler (id INTEGER PRIMARY KEY, text TEXT NOT NULL)')
    const stop = checkpointInBackground(db, 50, 100)
    const insert = db.prepare<[string]>('INSERT INTO filler (text) VALUES (?)')
    const page = 'x'.repeat(4000)
    let largest = 0
    // 24 MB of rows: a WAL that kept every page would be larger still
    for (let i = 0; i < 6000; i++) {
      insert.run(page)
      largest = Math.max(largest, statSync(`${file}-wal`).size)
    }
    await stop()
    // a few times the bound of 100 pages (checkpoints skipped while the worker runs one)
    expect(largest).toBeLessThan(3200 * 4096)
    db.close()
  })
})
