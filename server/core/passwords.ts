// Password hashes: scrypt (N = 2^17, r = 8, p = 1) with a random salt per hash, compared in
// constant time. A hash is stored as "scrypt$N$r$p$salt$key" (salt and key in base64).
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const COST = 2 ** 17
const BLOCK_SIZE = 8
const PARALLEL = 1
const KEY_LENGTH = 32
// scrypt needs 128 * N * r bytes; Node's default limit (32 MiB) is below that.
const MAX_MEMORY = 256 * 1024 * 1024

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    )
  })
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, {
    N: COST,
    r: BLOCK_SIZE,
    p: PARALLEL,
    maxmem: MAX_MEMORY,
  })
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$')
}

/** Whether the password matches the stored hash; a malformed hash matches nothing. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  const actual = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: MAX_MEMORY,
  })
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

let decoy: Promise<string> | undefined

/**
 * Spends the time of one verification without an account behind it, so that a sign-in for an
 * unknown e-mail address takes as long as one with a wrong password.
 */
export async function verifyDecoy(password: string): Promise<false> {
  decoy ??= hashPassword(randomBytes(12).toString('base64'))
  await verifyPassword(password, await decoy)
  return false
}

export class HashQueueFull extends Error {}

interface Waiter {
  start(): void
  refuse(error: Error): void
}

/**
 * Runs password checks a few at a time with a bounded wait list. scrypt runs on the libuv
 * thread pool, which file reads share; a sign-in flood must not take every thread, and work
 * beyond the wait list is refused at once rather than queued without end. The wait list is
 * shared fairly between senders (addresses): they take turns, and when it is full a newcomer
 * takes the place of the latest job of the sender that waits with the most, so that a flood
 * from one sender cannot shut out the others.
 */
export class HashQueue {
  private running = 0
  private waitingCount = 0
  /** Waiting jobs by sender, in arrival order; the senders in the order of their turns. */
  private readonly waiting = new Map<string, Waiter[]>()

  constructor(
    private readonly concurrency = 1,
    private readonly maxWaiting = 64,
  ) {}

  /** Runs `job` when a slot is free; rejects with HashQueueFull when it cannot wait. */
  async run<T>(sender: string, job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) await this.wait(sender)
    else this.running += 1
    try {
      return await job()
    } finally {
      this.next()
    }
  }

  private wait(sender: string): Promise<void> {
    if (this.waitingCount >= this.maxWaiting && !this.makeRoomFor(sender))
      return Promise.reject(new HashQueueFull('password checks busy'))
    return new Promise<void>((start, refuse) => {
      const queue = this.waiting.get(sender)
      if (queue) queue.push({ start, refuse })
      else this.waiting.set(sender, [{ start, refuse }])
      this.waitingCount += 1
    })
  }

  /** Refuses the latest job of the sender that waits with the most, if it waits with more. */
  private makeRoomFor(sender: string): boolean {
    const mine = this.waiting.get(sender)?.length ?? 0
    let most: Waiter[] | undefined
    for (const queue of this.waiting.values()) if (!most || queue.length > most.length) most = queue
    if (!most || most.length <= mine + 1) return false
    most.pop()!.refuse(new HashQueueFull('password checks busy'))
    this.waitingCount -= 1
    return true
  }

  /** Passes the slot to the first job of the sender whose turn it is. */
  private next(): void {
    for (const [sender, queue] of this.waiting) {
      const waiter = queue.shift()
      this.waiting.delete(sender)
      if (!waiter) continue
      // back of the line for this sender's next job
      if (queue.length > 0) this.waiting.set(sender, queue)
      this.waitingCount -= 1
      // The slot passes straight to the next job; `running` stays as it is.
      waiter.start()
      return
    }
    this.running -= 1
  }
}
