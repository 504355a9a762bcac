/*
 * Exercises GroupCommit against a fresh in-memory database per test. Writes are queued together
 * with no await in between, so they gather before the first flush, and the stored rows are then
 * read back to check what the shared transactions kept.
 */
import { describe, expect, test } from 'vitest'
import { GroupCommit } from './group-commit'
import { openDatabase } from './db'

function table() {
  const db = openDatabase(':memory:')
  // The UNIQUE column gives a write a way to fail: inserting a second 1 throws from insert.run.
  db.exec('CREATE TABLE t (x INTEGER UNIQUE)')
  const insert = db.prepare<[number]>('INSERT INTO t (x) VALUES (?)')
  const rows = () => db.prepare<[], { x: number }>('SELECT x FROM t ORDER BY x').all()
  return { db, insert, rows }
}

describe('GroupCommit', () => {
  test('a failing write is undone alone; the others of its turn are stored', async () => {
    const { db, insert, rows } = table()
    const writes = new GroupCommit(db)
    const outcomes = await Promise.allSettled([
      writes.run(() => insert.run(1).changes),
      // writes a row, then fails: its row must not stay
      writes.run(() => {
        insert.run(2)
        insert.run(1)
      }),
      writes.run(() => insert.run(3).changes),
    ])
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
    expect(rows()).toEqual([{ x: 1 }, { x: 3 }])
    db.close()
  })

  test('more writes than a batch holds run in order over several turns', async () => {
    const { db, insert, rows } = table()
    // With a batch size of 2, the five writes are flushed as 2, 2 and 1.
    const writes = new GroupCommit(db, 2)
    let seen = 0
    const values = await Promise.all(
      [10, 20, 30, 40, 50].map((x) =>
        writes.run(() => {
          insert.run(x)
          return ++seen
        }),
      ),
    )
    expect(values).toEqual([1, 2, 3, 4, 5])
    expect(rows().map((r) => r.x)).toEqual([10, 20, 30, 40, 50])
    db.close()
  })
})
