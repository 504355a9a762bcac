// Writes that arrive in one turn of the event loop share one transaction: the commit and the
// WAL pages it writes are paid once for all of them instead of once each, so a burst of
// writes holds the request thread for less time. Each write runs in a savepoint of its own,
// so one that fails is undone alone; every promise settles after the commit, so an answer is
// never sent for a write that is not stored.
import type { Db } from './db'

interface Pending {
  work: () => unknown
  resolve: (value: unknown) => void
  reject: (error: unknown) => void
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown }

export class GroupCommit {
  private pending: Pending[] = []
  private readonly savepoint
  private readonly commit

  constructor(
    db: Db,
    /**
     * At most this many writes in one transaction; more wait for the next turn, so that the
     * requests that arrived meanwhile (reads above all) are served between two batches.
     */
    private readonly maxBatch = 16,
  ) {
    // Inside a transaction, better-sqlite3 runs a transaction function as a savepoint.
    this.savepoint = db.transaction((work: () => unknown) => work())
    this.commit = db.transaction((batch: readonly Pending[]) =>
      batch.map((entry): Outcome => {
        try {
          return { ok: true, value: this.savepoint(entry.work) }
        } catch (error) {
          return { ok: false, error }
        }
      }),
    )
  }

  /** Runs `work` (synchronous database writes) in the next shared transaction. */
  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ work, resolve: resolve as (value: unknown) => void, reject })
      if (this.pending.length === 1) setImmediate(() => this.flush())
    })
  }

  private flush(): void {
    const batch = this.pending.splice(0, this.maxBatch)
    if (this.pending.length > 0) setImmediate(() => this.flush())
    let outcomes: Outcome[]
    try {
      outcomes = this.commit(batch)
    } catch (error) {
      for (const entry of batch) entry.reject(error)
      return
    }
    batch.forEach((entry, i) => {
      const outcome = outcomes[i]!
      if (outcome.ok) entry.resolve(outcome.value)
      else entry.reject(outcome.error)
    })
  }
}
