/*
 * Checks the log a service writes for a request: one JSON line for an answered one, with secrets
 * hidden, and an error line for a failed one. Each case builds a fresh app that logs into an
 * array, injects a single request without opening a port, and compares the parsed lines.
 */
import { describe, expect, test } from 'vitest'
import { createApp, noteInLog } from './app'

async function linesOf(logLevel: 'info' | 'warn', route: 'ok' | 'fails') {
  const lines: string[] = []
  const app = createApp({
    name: 'portal',
    logLevel,
    bodyLimit: 1024,
    logStream: { write: (l) => lines.push(l) },
  })
  app.get('/ok', async (request) => {
    // The order number must come through unchanged, while the token and the password one level
    // down must not.
    noteInLog(request, { orderNumber: 7, token: 'secret-token', nested: { password: 'pw' } })
    return { fine: true }
  })
  app.get('/fails', async () => {
    throw new Error('broken')
  })
  await app.inject({ method: 'GET', url: `/${route}` })
  await app.close()
  return lines.map((line) => JSON.parse(line) as Record<string, unknown>)
}

describe('request log line', () => {
  test('one line per answered request, with its notes and without their secrets', async () => {
    const lines = await linesOf('info', 'ok')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({
      level: 30,
      name: 'portal',
      pid: process.pid,
      method: 'GET',
      url: '/ok',
      statusCode: 200,
      orderNumber: 7,
      token: '[Redacted]',
      nested: { password: '[Redacted]' },
      msg: 'request',
    })
    expect(typeof lines[0]!.time).toBe('number')
    expect(typeof lines[0]!.reqId).toBe('string')
  })

  test('a failed request is logged as an error with its error, at any level', async () => {
    // At "warn" the lines of answered requests are dropped, but a failure is logged at level 50
    // (error) and so still passes.
    for (const level of ['info', 'warn'] as const) {
      const lines = await linesOf(level, 'fails')
      expect(lines).toHaveLength(1)
      expect(lines[0]).toMatchObject({ level: 50, statusCode: 500, msg: 'request failed' })
      expect(JSON.stringify(lines[0])).toContain('broken')
    }
  })

  test('answered requests write no line below the info level', async () => {
    expect(await linesOf('warn', 'ok')).toEqual([])
  })
})
