/*
 * Tests how sign-in holds up when many tries name accounts that do not exist. Each try goes
 * through `signInFrom`, which binds the request to a chosen loopback address, so that the server
 * sees different clients on one machine. The first group floods the server under its default
 * limits while the owner signs in; the second sets tiny budgets and checks the exact status of
 * each try. Tests within a group share a server and its counters, so each begins with a reset.
 */
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { SEED } from '../seed/world'
import { PASSWORD, startTestServers, type TestServers } from '../test-helpers'

const LOGIN = '/o/Zelbo-portlet/login.mob'
const main = SEED.users.main

/** A sign-in sent from a given loopback address; its status, or 0 when it failed or timed out. */
function signInFrom(
  servers: TestServers,
  localAddress: string,
  useremail: string,
  password: string,
  timeoutMs = 15_000,
): Promise<number> {
  // The promise never rejects: each failure becomes 0, so the loops and `Promise.all` below cannot
  // be cut short by a broken connection.
  return new Promise((resolve) => {
    const request = httpRequest(
      `${servers.addresses.orderPortalUrl}${LOGIN}`,
      {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'text/plain' },
        // the app's own time limit
        timeout: timeoutMs,
      },
      (response) => {
        // The body has to be read off even though nobody needs it; otherwise "end" would not fire
        // and the promise would stay open.
        response.resume()
        response.on('end', () => resolve(response.statusCode ?? 0))
        response.on('error', () => resolve(0))
      },
    )
    // Node only reports the timeout and leaves the request running. Destroying it raises the error
    // that resolves the promise with 0.
    request.on('timeout', () => request.destroy())
    request.on('error', () => resolve(0))
    request.end(JSON.stringify({ useremail, password, customernumber: main.customerNumber }))
  })
}

describe('sign-in admission', () => {
  let servers: TestServers
  beforeAll(async () => {
    servers = await startTestServers()
  })
  afterAll(() => servers.close())

  // Each try of a made-up account cost a full password check, so 300 of them from one address
  // filled the checks' wait list and the owner's sign-ins failed or timed out.
  test('a flood of made-up accounts from one address leaves the owner at another at least 38 of 40 sign-ins', async () => {
    await fetch(`${servers.addresses.app}/__test/reset`, { method: 'POST' })
    let flooding = true
    let floodAnswers = 0
    // The 300 workers start at once, and each sends its next try when the last has finished, so
    // about 300 are under way at any time. A new address in every try keeps limits per account out
    // of play.
    const flood = Array.from({ length: 300 }, async (_, worker) => {
      for (let i = 0; flooding; i++) {
        await signInFrom(servers, '127.0.0.2', `nobody${worker}-${i}@x.example`, 'guess')
        floodAnswers += 1
      }
    })
    let successes = 0
    for (let i = 0; i < 40; i++)
      if ((await signInFrom(servers, '127.0.0.3', main.email, PASSWORD)) === 200) successes += 1
    // Must come before the wait: the workers loop for as long as this flag is true.
    flooding = false
    await Promise.all(flood)
    // More than 300 finished tries among 300 workers means that at least one went round again, so
    // the flood did keep going.
    expect(floodAnswers).toBeGreaterThan(300)
    expect(successes).toBeGreaterThanOrEqual(38)
  }, 120_000)
})

describe('made-up accounts', () => {
  let servers: TestServers
  beforeAll(async () => {
    servers = await startTestServers({ LOGIN_UNKNOWN_PER_ADDRESS: '2', LOGIN_UNKNOWN_GLOBAL: '3' })
  })
  afterAll(() => servers.close())
  const reset = () => fetch(`${servers.addresses.app}/__test/reset`, { method: 'POST' })

  test('past the budget of an address, every sign-in from it gets 429; other addresses are not held', async () => {
    await reset()
    const tries = []
    for (let i = 0; i < 3; i++)
      tries.push(await signInFrom(servers, '127.0.0.4', `nobody${i}@x.example`, 'guess'))
    // With a budget of 2 per address, the first two tries are refused normally and the third is
    // held.
    expect(tries).toEqual([401, 401, 429])
    // a real account from that address is held too: the answer says nothing about accounts
    expect(await signInFrom(servers, '127.0.0.4', main.email, PASSWORD)).toBe(429)
    expect(await signInFrom(servers, '127.0.0.5', main.email, PASSWORD)).toBe(200)
  }, 30_000)

  test('past the budget of everyone, a made-up account is refused as a wrong password is', async () => {
    await reset()
    const tries = []
    // Five addresses with one try each stay below the budget of 2 per address, so only the shared
    // budget of 3 runs out. The fourth and fifth try must still look like the first three.
    for (let i = 0; i < 5; i++)
      tries.push(await signInFrom(servers, `127.0.1.${i + 1}`, `nobody${i}@x.example`, 'guess'))
    expect(tries).toEqual([401, 401, 401, 401, 401])
    expect(await signInFrom(servers, '127.0.1.9', main.email, 'wrong')).toBe(401)
    // The spent shared budget does not touch accounts that exist.
    expect(await signInFrom(servers, '127.0.1.9', main.email, PASSWORD)).toBe(200)
  }, 30_000)
})
