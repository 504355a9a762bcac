// What every service of the reference back ends shares: the Fastify instance with its logger,
// body limit, body parsers, CORS for the app's origins and error answers.
import cors from '@fastify/cors'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type RawReplyDefaultExpression,
  type RawRequestDefaultExpression,
  type RawServerDefault,
} from 'fastify'
import { hostname } from 'node:os'
import { TurnBatchedOutput, writeStandardOutput, type LineOutput } from './log-output'
import { Type } from 'typebox'
import { parseFormBody, parseJsonObject, parseJsonOrForm } from './body-parsers'
import { validationMessage } from './text'

export type ServiceName = 'portal' | 'portalAlt' | 'middleware' | 'rating'

export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>

export const ErrorBody = Type.Object({
  statusCode: Type.Integer(),
  error: Type.String(),
  message: Type.String(),
})

/** Error answers every route may give: bad input, no or a foreign session, no such row. */
export const ERRORS = { 400: ErrorBody, 401: ErrorBody, 403: ErrorBody, 404: ErrorBody } as const

const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  503: 'Service Unavailable',
}

export function errorBody(statusCode: number, message: string) {
  return { statusCode, error: REASONS[statusCode] ?? 'Error', message }
}

/** Paths of the log records that may hold a secret. */
export const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  '*.password',
  '*.DID',
  '*.token',
  '*.hash',
  'body.password',
  'body.DID',
]

export interface AppOptions {
  name: string
  logLevel: 'silent' | 'warn' | 'info'
  bodyLimit: number
  /** Where the log goes instead of standard output (tests read it back). */
  logStream?: LineOutput
  /** How long a request may take to arrive, headers and body (default 10 s). */
  requestTimeoutMs?: number
}

/** The headers of a request arrive within this (or the request timeout, if shorter). */
const HEADERS_TIMEOUT_MS = 5000
/**
 * A connection on which nothing moves for this long is closed: longer than the app waits for
 * an answer, so that a slow answer (or a test's held request) is never cut short by it.
 */
const IDLE_TIMEOUT_MS = 30_000

let stdout: TurnBatchedOutput | undefined

/** Standard output, shared by every service of the process; `flushLog` empties it. */
function standardOutput(): TurnBatchedOutput {
  stdout ??= new TurnBatchedOutput(writeStandardOutput)
  return stdout
}

export function flushLog(): void {
  stdout?.flush()
}

declare module 'fastify' {
  interface FastifyRequest {
    /** What the route adds to the request's log line. */
    logNotes: Record<string, unknown> | null
  }
}

/** Adds what a route has to say (an order's number, a refused sign-in) to the request's line. */
export function noteInLog(request: FastifyRequest, fields: Record<string, unknown>): void {
  request.logNotes = { ...request.logNotes, ...fields }
}

/**
 * The URL as a log line holds it: the path, and the query only as a mark that there was one.
 * A token or a typed text may travel in a query, under any name.
 */
export function urlForLog(url: string): string {
  const query = url.indexOf('?')
  return query < 0 ? url : `${url.slice(0, query)}?[Redacted]`
}

/** Keys of a request line's fields that may hold a secret, wherever they appear in it. */
const LINE_REDACT = new Set(['password', 'DID', 'token', 'hash', 'authorization', 'cookie'])
const hideSecrets = (key: string, value: unknown) => (LINE_REDACT.has(key) ? '[Redacted]' : value)

/**
 * One log line per request, when it is answered, instead of Fastify's two. The line of an
 * answered request is written here, as the logger would write it (level, time, pid, host,
 * service name): it is the one line every request costs, and the logger's redaction and
 * formatting made many times the garbage of the answer itself. Lines of failed requests,
 * which carry the error, go through the logger and its full redaction.
 */
class OneLineLog extends LogController {
  /** What follows the time in every line: the fields the logger adds to each of its lines. */
  private readonly base: string

  constructor(
    name: string,
    private readonly out: LineOutput,
    private readonly infoLines: boolean,
  ) {
    super()
    const [host, service] = [hostname(), name].map((text) => JSON.stringify(text))
    this.base = `,"pid":${process.pid},"hostname":${host},"name":${service},`
  }

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      reqId: request.id,
      method: request.method,
      url: urlForLog(request.url),
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
      ...request.logNotes,
    }
    if (error) reply.log.error({ ...line, err: error }, 'request errored')
    else if (reply.statusCode >= 500) reply.log.error(line, 'request failed')
    else if (this.infoLines) {
      const fields = JSON.stringify(line, hideSecrets)
      this.out.write(
        `{"level":30,"time":${Date.now()}${this.base}${fields.slice(1, -1)},"msg":"request"}\n`,
      )
    }
  }
}

export function createApp(options: AppOptions): App {
  const stream = options.logStream ?? standardOutput()
  const requestTimeout = options.requestTimeoutMs ?? 10_000
  const app = Fastify({
    // A request that arrives too slowly (a body that stops half-way, headers that never end)
    // gets 408 and its socket is closed; Node checks its connections for that every second.
    requestTimeout,
    connectionTimeout: Math.max(IDLE_TIMEOUT_MS, requestTimeout),
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
      connectionsCheckingInterval: Math.min(1000, requestTimeout / 2),
    },
    logger: { level: options.logLevel, name: options.name, redact: REDACT, stream },
    logController: new OneLineLog(options.name, stream, options.logLevel === 'info'),
    // No child logger made for each request: the request line names its request itself.
    childLoggerFactory: (logger) => logger,
    bodyLimit: options.bodyLimit,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 500 },
    // A body is taken as its JSON types are: "1e3", true or [5] are not a quantity.
    ajv: { customOptions: { coerceTypes: false } },
    schemaErrorFormatter: validationMessage,
  }).withTypeProvider<TypeBoxTypeProvider>()
  // What a request carries from hook to route, as properties every request has from its start:
  // weak maps keyed by short-lived requests cost the garbage collector more than they serve.
  app.decorateRequest('logNotes', null)
  app.decorateRequest('guardedSession', null)
  app.decorateRequest('guardedShipTo', null)

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    if (status >= 500) {
      noteInLog(request, { err: error })
      return reply.code(500).send(errorBody(500, 'internal error'))
    }
    return reply.code(status).send(errorBody(status, error.message))
  })
  return app
}

export type BodyKind = 'portal' | 'portalAlt' | 'form'

export interface ServiceOptions extends AppOptions {
  bodies: BodyKind
  /** Origins allowed to read answers (the app's own and the configured extra ones). */
  allowedOrigins: () => ReadonlySet<string>
}

/** A text body parser; a parse error becomes the client error it carries. */
function textParser(app: App, type: string, parse: (text: string) => Record<string, unknown>) {
  app.addContentTypeParser(type, { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parse(String(body)))
    } catch (error) {
      done(error as Error, undefined)
    }
  })
}

/** A service instance: body parsers for its encoding and CORS for the app's origins. */
export async function createServiceApp(options: ServiceOptions): Promise<App> {
  const app = createApp(options)
  app.removeContentTypeParser('text/plain')
  switch (options.bodies) {
    // The portal's JSON arrives as "text/plain".
    case 'portal':
      textParser(app, 'text/plain', parseJsonObject)
      break
    // The cylinder-scan lookup sends JSON as a form body (or as "text/plain").
    case 'portalAlt':
      textParser(app, 'application/x-www-form-urlencoded', parseJsonOrForm)
      textParser(app, 'text/plain', parseJsonObject)
      break
    case 'form':
      textParser(app, 'application/x-www-form-urlencoded', parseFormBody)
      break
  }

  await app.register(cors, {
    origin: (origin, callback) => {
      callback(null, origin === undefined || options.allowedOrigins().has(origin))
    },
    methods: ['GET', 'POST'],
    credentials: false,
  })
  return app
}
