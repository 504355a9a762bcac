/*
 * Covers password hashing with real scrypt runs, and HashQueue with plain promises as jobs, some
 * held open by the tests so that slots and wait places fill in a known order.
 */
import { describe, expect, test } from 'vitest'
import { HashQueue, HashQueueFull, hashPassword, verifyDecoy, verifyPassword } from './passwords'

describe('password hashes', () => {
  test('verify the right password only, with a salt of their own', async () => {
    const [first, second] = await Promise.all([
      hashPassword('Velmor-Demo-2026'),
      hashPassword('Velmor-Demo-2026'),
    ])
    // A 16-byte salt is 24 base64 characters and a 32-byte key is 44.
    expect(first).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/)
    expect(second).not.toBe(first)
    expect(await verifyPassword('Velmor-Demo-2026', first)).toBe(true)
    expect(await verifyPassword('velmor-demo-2026', first)).toBe(false)
    expect(await verifyPassword('', first)).toBe(false)
  }, 30_000)

  // Each of these is turned away before scrypt runs: the third has no key field, the last has six
  // fields but another scheme.
  test.each(['', 'plain-text', 'scrypt$131072$8$1$c2FsdA==', 'bcrypt$x$y$z$a$b'])(
    'a malformed stored hash %j matches nothing',
    async (stored) => {
      expect(await verifyPassword('plain-text', stored)).toBe(false)
    },
  )

  test('the decoy never matches', async () => {
    expect(await verifyDecoy('anything')).toBe(false)
  })
})

describe('HashQueue', () => {
  test('runs at most `concurrency` jobs at once and refuses beyond the wait list', async () => {
    const queue = new HashQueue(2, 1)
    let running = 0
    let most = 0
    const releases: (() => void)[] = []
    const job = () =>
      queue.run('a', async () => {
        running += 1
        most = Math.max(most, running)
        await new Promise<void>((resolve) => releases.push(resolve))
        running -= 1
        return 'done'
      })
    // Two jobs run and the third takes the only wait place; the fourth comes from the same sender,
    // so no place can be freed for it.
    const accepted = [job(), job(), job()]
    await expect(job()).rejects.toBeInstanceOf(HashQueueFull)
    const all = Promise.all(accepted)
    // The third job starts only after a release, so its resolver shows up in a later pass of the
    // loop.
    for (let started = 0; started < 3;) {
      await new Promise((resolve) => setImmediate(resolve))
      started += releases.length
      releases.splice(0).forEach((release) => release())
    }
    expect(await all).toEqual(['done', 'done', 'done'])
    expect(most).toBe(2)
  })

  test('a failing job frees its slot', async () => {
    // With no wait places, a slot that stayed taken would make the second run reject with
    // HashQueueFull.
    const queue = new HashQueue(1, 0)
    await expect(queue.run('a', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(await queue.run('a', async () => 1)).toBe(1)
  })

  // A flood from one sender filled the wait list, and every other sender was refused.
  test('a full wait list makes room for another sender, and senders take turns', async () => {
    const queue = new HashQueue(1, 4)
    const order: string[] = []
    let release = () => {}
    // The job starts synchronously inside run, so release already holds its resolver when it is
    // called below.
    const blocker = queue.run('flood', () => new Promise<void>((r) => (release = r)))
    const job = (sender: string, name: string) =>
      queue.run(sender, async () => {
        order.push(name)
      })
    const flood = ['f1', 'f2', 'f3', 'f4'].map((name) => job('flood', name))
    // the wait list is full: the flood's fifth is refused, the owner's first takes a place
    await expect(job('flood', 'f5')).rejects.toBeInstanceOf(HashQueueFull)
    // o1 finds the flood waiting with 4 against 0 and pushes out f4; o2 finds 3 against 1 and
    // pushes out f3.
    const owner = [job('owner', 'o1'), job('owner', 'o2')]
    const outcomes = Promise.allSettled([...flood, ...owner])
    release()
    await blocker
    const settled = await outcomes
    // f4 and then f3 gave up their places; the owner's jobs ran in turn with the flood's
    expect(settled.map((s) => s.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
      'fulfilled',
    ])
    expect(order).toEqual(['f1', 'o1', 'f2', 'o2'])
  })
})
