// Test mode only: the log of every request the services received (raw body byte for byte)
// and the faults that tests set per service and path.
import type { Socket } from 'node:net'
import { Readable } from 'node:stream'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { App, ServiceName } from './http-common'

export const FAULT_KINDS = [
  'status500',
  'notJson',
  'missingField',
  'hang',
  'drop',
  'delay',
] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  service: ServiceName
  /** The path exactly as received, without the query. */
  path: string
  kind: FaultKind
  field?: string
  ms?: number
  /** How many requests it still applies to; absent means every one. */
  times?: number
}

export interface LoggedRequest {
  service: ServiceName
  method: string
  url: string
  headers: Record<string, string | string[] | undefined>
  body: string
  at: string
}

const LOG_LIMIT = 10_000

/** The text a "notJson" fault answers with. */
export const NOT_JSON_BODY = '<html><body>Service temporarily unavailable</body></html>'

export class TestControl {
  private faults: Fault[] = []
  private log: LoggedRequest[] = []
  private readonly hanging = new Set<Socket>()

  setFault(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.service === fault.service && f.path === fault.path))
    this.faults.push({ ...fault })
  }

  clearFaults(): void {
    this.faults = []
  }

  listFaults(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  /** The fault for this request, if any; counts it against the fault's `times`. */
  takeFault(service: ServiceName, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.service === service && f.path === path)
    if (!fault) return undefined
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault)
    }
    return { ...fault }
  }

  record(entry: LoggedRequest): LoggedRequest {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
    return entry
  }

  requests(filter: { service?: string; path?: string } = {}): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (!filter.service || r.service === filter.service) &&
        (!filter.path || pathOf(r.url) === filter.path),
    )
  }

  clearRequests(): void {
    this.log = []
  }

  /** Keeps a socket that a "hang" fault left open, so that closing the servers can end it. */
  hold(socket: Socket): void {
    this.hanging.add(socket)
    socket.once('close', () => this.hanging.delete(socket))
  }

  releaseHanging(): void {
    for (const socket of this.hanging) socket.destroy()
    this.hanging.clear()
  }
}

export const pathOf = (url: string) => {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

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
  const entries = new WeakMap<FastifyRequest, LoggedRequest>()
  const missing = new WeakMap<FastifyRequest, string>()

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
    fresh.receivedEncodedLength = raw.length
    return fresh
  })

  // Before validation, so that a fault also hits a request the route would refuse.
  app.addHook('preValidation', async (request, reply) => {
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
      if (Array.isArray(parsed)) parsed.forEach(drop)
      else drop(parsed)
      const text = JSON.stringify(parsed)
      reply.header('content-length', Buffer.byteLength(text))
      return text
    } catch {
      return payload
    }
  })
}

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
      reply.hijack()
      control.hold(request.raw.socket)
      return true
    case 'drop':
      reply.hijack()
      request.raw.socket.destroy()
      return true
    default: {
      const unknown: never = fault.kind
      throw new Error(`unknown fault ${String(unknown)}`)
    }
  }
}
