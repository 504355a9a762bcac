// Helpers for the server tests: the back ends on ephemeral loopback ports over a fresh data
// folder, and requests encoded the way the app encodes them.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { loadConfig, type ServerConfig } from './core/config'
import { SEED, type SeedUser } from './seed/world'
import { startServers, type RunningServers } from './servers'

export const PASSWORD = 'test-seed-password'
export const DEMO_TOKEN = 'velmor-demo-token-for-tests'

export interface TestServers extends RunningServers {
  config: ServerConfig
  logLines: string[]
}

/** Starts the back ends in test mode; `env` adds settings (limits and so on). */
export async function startTestServers(
  env: Record<string, string> = {},
  flags: string[] = ['--test'],
  logLevel: ServerConfig['logLevel'] = 'silent',
): Promise<TestServers> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmor-server-test-'))
  const config = {
    ...loadConfig([...flags, '--port-base', '0', '--data-dir', dataDir], {
      SEED_PASSWORD: PASSWORD,
      DEMO_TOKEN,
      SEED_MOVEMENTS: '40',
      ...env,
    }),
    logLevel,
  }
  const logLines: string[] = []
  const servers = await startServers(config, {
    logStream: { write: (line) => logLines.push(line) },
  })
  return {
    ...servers,
    config,
    logLines,
    async close() {
      await servers.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** Percent-encoding after RFC 3986, as the app sends form fields. */
export function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  )
}

export function formBody(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${rfc3986(name)}=${rfc3986(String(value))}`)
    .join('&')
}

export interface Answer {
  status: number
  headers: Headers
  text: string
  /** The body as JSON, or undefined when it is not JSON. */
  json: unknown
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: response.status, headers: response.headers, text, json }
}

export function client(servers: RunningServers) {
  const { addresses } = servers
  const post = async (
    url: string,
    body: string,
    contentType: string,
    headers: Record<string, string> = {},
  ) =>
    answer(
      await fetch(url, {
        method: 'POST',
        body,
        headers: { 'content-type': contentType, ...headers },
      }),
    )

  return {
    /** Order portal: JSON as "text/plain". */
    portal: (path: string, body: unknown) =>
      post(addresses.orderPortalUrl + path, JSON.stringify(body), 'text/plain'),
    /** Second portal base: JSON as a form content type. */
    portalAlt: (path: string, body: unknown) =>
      post(
        addresses.orderPortalAltUrl + path,
        JSON.stringify(body),
        'application/x-www-form-urlencoded',
      ),
    /** Middleware: `path` follows the base as the app writes it ("/iot/…" gives two slashes). */
    middleware: (path: string, fields: Record<string, string | number>) =>
      post(addresses.serviceUrl + path, formBody(fields), 'application/x-www-form-urlencoded'),
    rating: (path: string, fields: Record<string, string | number>) =>
      post(addresses.feedbackUrl + path, formBody(fields), 'application/x-www-form-urlencoded'),
    get: async (url: string, headers: Record<string, string> = {}) =>
      answer(await fetch(url, { headers })),
    post,
    /** Test control on the app port. */
    control: async (method: string, route: string, body?: unknown) =>
      answer(
        await fetch(`${addresses.app}/__test/${route}`, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    async signIn(user: SeedUser = SEED.users.main): Promise<string> {
      const reply = await this.portal('/o/Zelbo-portlet/login.mob', {
        useremail: user.email,
        password: PASSWORD,
        customernumber: user.customerNumber,
      })
      const token = (reply.json as { DID?: unknown } | undefined)?.DID
      if (reply.status !== 200 || typeof token !== 'string')
        throw new Error(`sign-in failed: ${reply.status} ${reply.text}`)
      return token
    },
  }
}

export type Client = ReturnType<typeof client>
