/*
 * Runs the real servers over a tiny built app in a temporary directory and checks what reaches a
 * client over HTTP. The fixture is written first, the servers start on it once, and all tests
 * share that one instance without changing it. Most checks concern the app's static site: which
 * compressed copy goes out, how long it may be cached and which security headers it carries. The
 * rest call the policy helpers directly or ask the other listeners for an API answer and map
 * tiles.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { client, startTestServers, type Client, type TestServers } from '../test-helpers'
import { metaPolicy, siteHeaders } from './site'

/**
 * Has no trailing semicolon, so the expected header is this text followed by `; frame-ancestors
 * 'none'`.
 */
const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'"
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))})`

// A small built app: index.html with its CSP meta tag, one hashed script with its
// pre-compressed copies (each with a marker, so the test sees which copy was sent).
function fixtureDist(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmor-dist-'))
  mkdirSync(path.join(dir, 'assets'))
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"></head><body></body></html>`,
  )
  // The `assets` directory is what earns the long cache time; the server does not examine the hash
  // in the name.
  const script = path.join(dir, 'assets', 'index-AbC123.js')
  writeFileSync(script, SCRIPT)
  writeFileSync(`${script}.br`, brotliCompressSync(`${SCRIPT}//br`))
  writeFileSync(`${script}.gz`, gzipSync(`${SCRIPT}//gz`))
  return dir
}

let dist: string
let servers: TestServers
let api: Client

beforeAll(async () => {
  // The fixture must exist before the start, since the site looks for index.html and reads its
  // policy once, when it is set up.
  dist = fixtureDist()
  servers = await startTestServers({}, ['--test', '--app-dir', dist])
  api = client(servers)
})
afterAll(async () => {
  // The servers close before the directory they serve from is removed.
  await servers.close()
  rmSync(dist, { recursive: true, force: true })
})

const IMMUTABLE = 'public, max-age=31536000, immutable'

describe('the app site', () => {
  // fetch decompresses what it receives; the marker tells which copy went out.
  test.each([
    ['br, gzip', 'br', '//br'],
    ['gzip', 'gzip', '//gz'],
    ['identity', null, ''],
  ])(
    'a hashed asset for Accept-Encoding %j goes %s, cached for good',
    async (accept, encoding, marker) => {
      const reply = await api.get(`${servers.addresses.app}/assets/index-AbC123.js`, {
        'accept-encoding': accept,
      })
      expect(reply.status).toBe(200)
      // For `identity` the expected value is null, meaning the header is absent.
      expect(reply.headers.get('content-encoding')).toBe(encoding)
      expect(reply.headers.get('content-type')).toMatch(/javascript/)
      expect(reply.headers.get('cache-control')).toBe(IMMUTABLE)
      expect(reply.headers.get('vary')).toMatch(/accept-encoding/i)
      expect(reply.text).toBe(SCRIPT + marker)
    },
  )

  test.each(['/', '/index.html'])('%s is revalidated on every load', async (route) => {
    const reply = await api.get(`${servers.addresses.app}${route}`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('cache-control')).toBe('no-cache')
  })

  // The last route doesn't exist: the headers come from an onSend hook, so a 404 has to carry them
  // too.
  test.each(['/', '/assets/index-AbC123.js', '/nothing-here'])(
    '%s carries the page policy as a header, with framing refused',
    async (route) => {
      const { headers } = await api.get(`${servers.addresses.app}${route}`)
      expect(headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`)
      expect(headers.get('x-content-type-options')).toBe('nosniff')
      expect(headers.get('referrer-policy')).toBe('no-referrer')
      expect(headers.get('permissions-policy')).toBe('camera=(self), geolocation=(self)')
    },
  )

  test('API answers are not stored by browsers or proxies', async () => {
    const reply = await api.portal('/o/Zelbo-portlet/history.mob', { DID: null })
    // The refusal is intended: an error answer must not be stored either.
    expect(reply.status).toBe(401)
    expect(reply.headers.get('cache-control')).toBe('no-store')
  })
})

describe('metaPolicy', () => {
  // The rows cover swapped attributes with single quotes around the name, lower case, an
  // apostrophe written as an entity, and a page without a policy.
  test.each([
    [`<meta http-equiv="Content-Security-Policy" content="${POLICY}">`, POLICY],
    [`<meta content="a 'b'" http-equiv='content-security-policy' />`, "a 'b'"],
    [`<meta http-equiv="Content-Security-Policy" content="a &#39;self&#39;">`, "a 'self'"],
    ['<meta charset="utf-8">', undefined],
  ])('%s gives %j', (html, policy) => {
    expect(metaPolicy(html)).toBe(policy)
  })

  test('a page without a policy still refuses framing', () => {
    expect(siteHeaders(undefined)['content-security-policy']).toBe("frame-ancestors 'none'")
  })
})

describe('placeholder map tiles', () => {
  // Zoom z has 2^z tiles per axis. At zoom 5, x ends at 31, so `5/31/12` is the last column; at
  // zoom 3 it ends at 7, so `3/8/0` is outside. Zoom 23 is refused even for tile 0/0, and a
  // non-numeric part is a bad request, not a missing tile.
  test.each([
    ['0/0/0', 200],
    ['5/31/12', 200],
    ['18/140000/90000', 200],
    ['3/8/0', 404],
    ['23/0/0', 404],
    ['a/1/1', 400],
  ])('/tiles/%s.png answers %i', async (tile, status) => {
    const reply = await fetch(`${servers.addresses.serviceUrl}tiles/${tile}.png`)
    expect(reply.status).toBe(status)
    if (status !== 200) return
    expect(reply.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await reply.arrayBuffer())
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // IHDR: 256 × 256
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
  })
})
