import { describe, expect, test } from 'vitest'
import { HashQueue, HashQueueFull, hashPassword, verifyDecoy, verifyPassword } from './passwords'

describe('password hashes', () => {
  test('verify the right password only, with a salt of their own', async () => {
    const [first, second] = await Promise.all([
      hashPassword('Velmor-Demo-2026'),
      hashPassword('Velmor-Demo-2026'),
    ])
    expect(first).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/)
    expect(second).not.toBe(first)
    expect(await verifyPassword('Velmor-Demo-2026', first)).toBe(true)
    expect(await verifyPassword('velmor-demo-2026', first)).toBe(false)
    expect(await verifyPassword('', first)).toBe(false)
  }, 30_000)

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
      queue.run(async () => {
        running += 1
        most = Math.max(most, running)
        await new Promise<void>((resolve) => releases.push(resolve))
        running -= 1
        return 'done'
      })
    const accepted = [job(), job(), job()]
    await expect(job()).rejects.toBeInstanceOf(HashQueueFull)
    const all = Promise.all(accepted)
    for (let started = 0; started < 3;) {
      await new Promise((resolve) => setImmediate(resolve))
      started += releases.length
      releases.splice(0).forEach((release) => release())
    }
    expect(await all).toEqual(['done', 'done', 'done'])
    expect(most).toBe(2)
  })

  test('a failing job frees its slot', async () => {
    const queue = new HashQueue(1, 0)
    await expect(queue.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(await queue.run(async () => 1)).toBe(1)
  })
})
