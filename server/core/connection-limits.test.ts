import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { startTestServers, type TestServers } from '../test-helpers'

let servers: TestServers

beforeAll(async () => {
  servers = await startTestServers({
    REQUEST_TIMEOUT_SECONDS: '1',
    MAX_CONNECTIONS_PER_ADDRESS: '5',
  })
})
afterAll(() => servers.close())

const portOf = (url: string) => Number(new URL(url).port)

interface Opened {
  socket: Socket
  /** Milliseconds from `since` until the server closed the socket, once it has. */
  closed: Promise<number>
}

/** A socket from `localAddress` to the service at `url`, once connected. */
function open(url: string, localAddress: string): Promise<Opened> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: portOf(url), localAddress })
    const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now())))
    socket.on('data', () => {})
    socket.once('connect', () => resolve({ socket, closed }))
    socket.once('error', reject)
  })
}

/** Milliseconds until the server closes the socket, or undefined if it is open after `ms`. */
async function closedWithin({ closed }: Opened, ms: number): Promise<number | undefined> {
  const started = Date.now()
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms)
  })
  const at = await Promise.race([closed, late])
  clearTimeout(timer)
  return at === undefined ? undefined : Math.max(0, at - started)
}

/** Content-Length: 1000 and four bytes of the body, and then nothing. */
const HALF_SENT = (host: string) =>
  `POST /o/Zelbo-portlet/login.mob HTTP/1.1\r\nHost: ${host}\r\nContent-Type: text/plain\r\nContent-Length: 1000\r\n\r\n{"us`

async function served(url: string): Promise<number> {
  return (await fetch(url)).status
}

describe('connections', () => {
  // A half-sent body kept its socket open for minutes, and enough of them took every descriptor.
  test.each([
    ['the order portal', () => servers.addresses.orderPortalUrl],
    ['the middleware', () => servers.addresses.serviceUrl],
  ])(
    'a half-sent body to %s is closed within the request timeout; others are served meanwhile',
    async (_case, url) => {
      const half = await open(url(), '127.0.0.2')
      half.socket.write(HALF_SENT(new URL(url()).host))
      const closing = closedWithin(half, 5000)
      expect(await served(`${servers.addresses.serviceUrl}tiles/0/0/0.png`)).toBe(200)
      const after = await closing
      expect(after).toBeDefined()
      expect(after).toBeLessThan(4000)
    },
  )

  test('headers that never end are closed within the timeout too', async () => {
    const slow = await open(servers.addresses.orderPortalUrl, '127.0.0.3')
    slow.socket.write('POST /o/Zelbo-portlet/login.mob HTTP/1.1\r\nHost: x\r\n')
    expect(await closedWithin(slow, 5000)).toBeLessThan(4000)
  })

  test('past its cap, an address gets no more connections; another address is served', async () => {
    // Each answered once, so that the server has taken all of them before the next arrives.
    const held = await Promise.all(
      Array.from({ length: 5 }, async () => {
        const kept = await open(servers.addresses.serviceUrl, '127.0.0.4')
        const answered = new Promise((resolve) => kept.socket.once('data', resolve))
        kept.socket.write('GET /tiles/0/0/0.png HTTP/1.1\r\nHost: x\r\n\r\n')
        await answered
        return kept
      }),
    )
    const extra = await open(servers.addresses.serviceUrl, '127.0.0.4')
    expect(await closedWithin(extra, 1000)).toBeDefined()
    expect(await served(`${servers.addresses.serviceUrl}tiles/0/0/0.png`)).toBe(200)
    // a closed connection frees its place
    held[0]!.socket.destroy()
    await new Promise((resolve) => setTimeout(resolve, 100))
    const again = await open(servers.addresses.serviceUrl, '127.0.0.4')
    expect(await closedWithin(again, 300)).toBeUndefined()
    for (const { socket } of [...held, again]) socket.destroy()
  })
})
