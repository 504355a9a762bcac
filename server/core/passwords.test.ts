import { describe, expect, test } from 'vitest'
import { hashPassword, verifyDecoy, verifyPassword } from './passwords'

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
  })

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
