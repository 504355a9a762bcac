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
import pino from 'pino'
import { Type } from 'typebox'
import { parseFormBody, parseJsonObject, parseJsonOrForm } from './body-parsers'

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
  logStream?: { write(line: string): void }
}

let stdout: pino.DestinationStream | undefined

/**
 * Standard output, written in blocks rather than a system call per line; `flushLog` empties
 * it when the servers close.
 */
function standardOutput(): pino.DestinationStream {
  stdout ??= pino.destination({ dest: 1, sync: false, minLength: 4096 })
  return stdout
}

export function flushLog(): void {
  const out = stdout as { flushSync?: () => void } | undefined
  try {
    out?.flushSync?.()
  } catch {
    // nothing written yet, or standard output already gone
  }
}

const notes = new WeakMap<FastifyRequest, Record<string, unknown>>()

/** Adds what a route has to say (an order's number, a refused sign-in) to the request's line. */
export function noteInLog(request: FastifyRequest, fields: Record<string, unknown>): void {
  notes.set(request, { ...notes.get(request), ...fields })
}

/**
 * Secrets the fields of a request line could hold. The line is flat and its fields are known
 * (the request, the answer, the route's notes), so it needs no wildcard paths, which would run
 * the redaction over every field of every line; lines of failed requests, which carry the
 * error, go through the full list.
 */
const LINE_REDACT = ['password', 'DID', 'token', 'hash', 'authorization', 'cookie']

/** One log line per request, when it is answered, instead of Fastify's two. */
class OneLineLog extends LogController {
  private lines?: { root: FastifyBaseLogger; log: FastifyBaseLogger }

  override incomingRequest(): void {}

  private lineLog(root: FastifyBaseLogger): FastifyBaseLogger {
    if (this.lines?.root !== root)
      this.lines = { root, log: root.child({}, { redact: LINE_REDACT }) }
    return this.lines.log
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      reqId: request.id,
      method: request.method,
      url: request.url,
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
      ...notes.get(request),
    }
    if (error) reply.log.error({ ...line, err: error }, 'request errored')
    else if (reply.statusCode >= 500) reply.log.error(line, 'request failed')
    else this.lineLog(reply.log).info(line, 'request')
  }
}

export function createApp(options: AppOptions): App {
  const app = Fastify({
    logger: {
      level: options.logLevel,
      name: options.name,
      redact: REDACT,
      stream: options.logStream ?? standardOutput(),
    },
    logController: new OneLineLog(),
    // No child logger made for each request: the request line names its request itself.
    childLoggerFactory: (logger) => logger,
    bodyLimit: options.bodyLimit,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 500 },
    // A body is taken as its JSON types are: "1e3", true or [5] are not a quantity.
    ajv: { customOptions: { coerceTypes: false } },
  }).withTypeProvider<TypeBoxTypeProvider>()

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
