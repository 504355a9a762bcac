// Test mode only: the hooks that log each request a service receives and apply its faults.
import { Readable } from 'node:stream'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { App, ServiceName } from '../core/app'
import { NOT_JSON_BODY, pathOf, type Fault, type LoggedRequest, type TestControl } from './control'

/**
 * Carries status 413 and the error code Fastify uses for its own body limit, so a refusal here
 * looks the same as one from the built-in parser.
 */
function tooLarge(): Error {
  return Object.assign(new Error('Request body is too large'), {
    statusCode: 413,
    code: 'FST_ERR_CTP_BODY_TOO_LARGE',
  })
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Hooks a service so that every request is logged and the faults set for it apply. */
export function installTestHooks(
  app: App,
  service: ServiceName,
  control: TestControl,
  bodyLimit: number,
): void {
  // Both maps pass data between hooks of one request: the log entry whose body is filled in later,
  // and the field that onSend must remove. Weak keys let the data go with the request.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>()
  const missing = new WeakMap<FastifyRequest, string>()

  // Recording starts before the body is read, so a request that is refused or left hanging later
  // is still in the log, with an empty body until preParsing fills it.
  app.addHook('onRequest', async (request) => {
    entries.set(
      request,
      control.record({
        service,
        method: request.method,
        url: request.raw.url ?? request.url,
        headers: { ...request.headers },
        body: '',
        at: new Date().toISOString(),
      }),
    )
  })

  // Keeps the raw bytes before any parser sees them, and hands the parsers a fresh stream.
  app.addHook('preParsing', async (request, _reply, payload) => {
    // A chunked request has no Content-Length and counts as 0 here, so the running total in the
    // loop has to enforce the limit as well.
    const declared = Number(request.headers['content-length'] ?? 0)
    if (declared > bodyLimit) throw tooLarge()
    const chunks: Buffer[] = []
    let size = 0
    for await (const chunk of payload) {
      const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string)
      size += bytes.length
      if (size > bodyLimit) throw tooLarge()
      chunks.push(bytes)
    }
    const raw = Buffer.concat(chunks)
    const entry = entries.get(request)
    if (entry) entry.body = raw.toString('utf8')
    const fresh = Readable.from(raw.length ? [raw] : []) as Readable & {
      receivedEncodedLength?: number
    }
    // Fastify compares this count with the Content-Length header once the stream ends, so a
    // replacement stream has to report the bytes that were received.
    fresh.receivedEncodedLength = raw.length
    return fresh
  })

  // Before validation, so that a fault also hits a request the route would refuse.
  app.addHook('preValidation', async (request, reply) => {
    // Taking the fault uses up one of its `times`. This runs after parsing, so a request refused
    // for its body size leaves the count alone.
    const fault = control.takeFault(service, pathOf(request.raw.url ?? request.url))
    if (!fault) return
    // returning the reply ends the request here when the fault answered or took it over
    if (await applyFault(fault, request, reply, control, missing)) return reply
  })

  app.addHook('onSend', async (request, reply, payload) => {
    const field = missing.get(request)
    if (field === undefined || typeof payload !== 'string') return payload
    try {
      const parsed: unknown = JSON.parse(payload)
      const drop = (value: unknown) => {
        if (value && typeof value === 'object' && !Array.isArray(value))
          delete (value as Record<string, unknown>)[field]
      }
      // Only top-level fields go: from each record of a list, or from the single object.
      if (Array.isArray(parsed)) parsed.forEach(drop)
      else drop(parsed)
      const text = JSON.stringify(parsed)
      // The shorter text needs a new length: dropping `gauges` from `{"status":"ok","gauges":[]}`
      // takes it from 27 bytes to 15.
      reply.header('content-length', Buffer.byteLength(text))
      return text
    } catch {
      return payload
    }
  })
}

/**
 * Resolves to true when the fault answered or took over the socket, and to false when the route
 * should still run, as after a delay or with a field marked for onSend to drop.
 */
async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  control: TestControl,
  missing: WeakMap<FastifyRequest, string>,
): Promise<boolean> {
  switch (fault.kind) {
    case 'status500':
      void reply
        .code(500)
        .send({ statusCode: 500, error: 'Internal Server Error', message: 'injected fault' })
      return true
    case 'status429':
      void reply
        .code(429)
        .header('retry-after', '60')
        .send({ statusCode: 429, error: 'Too Many Requests', message: 'injected fault' })
      return true
    case 'notJson':
      void reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY)
      return true
    case 'missingField':
      missing.set(request, fault.field ?? '')
      return false
    case 'delay':
      await sleep(fault.ms ?? 0)
      return false
    case 'hang':
      // Hijacking stops Fastify from sending a reply of its own; the held socket stays open until
      // the client leaves or `releaseHanging` destroys it.
      reply.hijack()
      control.hold(request.raw.socket)
      return true
    case 'drop':
      reply.hijack()
      request.raw.socket.destroy()
      return true
    default: {
      // The `never` type makes a kind added to FAULT_KINDS without a case here a compile error.
      const unknown: never = fault.kind
      throw new Error(`unknown fault ${String(unknown)}`)
    }
  }
}
