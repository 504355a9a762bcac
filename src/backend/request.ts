// Sending requests: one operation per body encoding. `exchange` sends one request and resolves
// to its answer or to the kind of failure it ended in; `send` is the same with two handlers, of
// which exactly one runs, for requests sent outside a page's operations.
import { storeGet } from '@/platform/store'
import { debugLog } from '@/platform/debug-log'
import { formBody, jsonBody, type Fields } from './encoding'
import { failureOfStatus, type FailureKind } from './failure'
import { settings } from './settings'

/** An answer's fields; empty when the body was not a JSON object. */
export type AnswerFields = Record<string, unknown>

export interface Handlers {
  /** Answer fields the handling reads (dotted for nested members); a missing one is a failure. */
  needs?: readonly string[]
  onAnswer: (answer: AnswerFields, text: string) => void
  /** `reason` is for the log; `kind` decides what the user is told. */
  onFailure: (reason: string, kind: FailureKind) => void
  /** Ends the request when it aborts (its caller is gone); the failure handler then runs. */
  signal?: AbortSignal
}

export interface Outgoing {
  method: 'GET' | 'POST'
  url: string
  body?: string
  contentType?: string
}

/** A completed request: its body as JSON (undefined when it is not JSON), fields and text. */
export interface Answered {
  ok: true
  body: unknown
  answer: AnswerFields
  text: string
}

export interface Failed {
  ok: false
  kind: FailureKind
  /** For the log only. */
  reason: string
}

export type Exchanged = Answered | Failed

export interface ExchangeOptions {
  /** Answer fields the handling reads (dotted for nested members); a missing one is a failure. */
  needs?: readonly string[]
  /** Aborting it ends the request at once as `cancelled`. */
  signal?: AbortSignal
  fetcher?: typeof fetch
}

/** Reads a dotted member path; undefined when any step is missing. */
export function member(record: unknown, path: string): unknown {
  let value: unknown = record
  for (const step of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined
    value = (value as Record<string, unknown>)[step]
  }
  return value
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

const isFields = (value: unknown): value is AnswerFields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function parseAnswer(text: string): AnswerFields {
  const value = readJson(text)
  return isFields(value) ? value : {}
}

/** Sends one request; never rejects. */
export function exchange(outgoing: Outgoing, options: ExchangeOptions = {}): Promise<Exchanged> {
  const { needs = [], signal, fetcher = fetch } = options
  const controller = new AbortController()
  return new Promise<Exchanged>((resolve) => {
    let settled = false
    const settle = (result: Exchanged) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      signal?.removeEventListener('abort', cancelled)
      if (!result.ok) debugLog(`${outgoing.method} ${outgoing.url} failed: ${result.reason}`)
      resolve(result)
    }
    const fail = (kind: FailureKind, reason: string) => {
      settle({ ok: false, kind, reason })
      controller.abort()
    }
    // Settle at once: an aborted fetch can take a while to reject, and the user is waiting.
    const cancelled = () => fail('cancelled', 'cancelled')
    const timer = setTimeout(() => fail('timeout', 'no answer in time'), settings.requestTimeoutMs)
    if (signal?.aborted) return cancelled()
    signal?.addEventListener('abort', cancelled, { once: true })
    // No `cache` option: "no-store" makes the browser add Pragma and Cache-Control headers; the
    // back ends say themselves that their answers are not to be stored.
    const init: RequestInit = {
      method: outgoing.method,
      signal: controller.signal,
      credentials: 'omit',
    }
    if (outgoing.body !== undefined) {
      init.body = outgoing.body
      init.headers = { 'Content-Type': outgoing.contentType ?? 'text/plain' }
    }
    fetcher(outgoing.url, init)
      .then(async (response) => {
        const text = await response.text()
        if (response.status < 200 || response.status > 299)
          return fail(failureOfStatus(response.status), `status ${response.status}`)
        const body = readJson(text)
        const missing = needs.filter((path) => member(body, path) === undefined)
        if (missing.length > 0) return fail('unavailable', `answer lacks ${missing.join(', ')}`)
        settle({ ok: true, body, answer: isFields(body) ? body : {}, text })
      })
      .catch((error: unknown) => fail('offline', String(error)))
  })
}

/** Sends at once; exactly one of the handlers runs later. A fault inside it is logged. */
export function send(outgoing: Outgoing, handlers: Handlers, fetcher: typeof fetch = fetch): void {
  void exchange(outgoing, { needs: handlers.needs, signal: handlers.signal, fetcher }).then(
    (result) => {
      try {
        if (result.ok) handlers.onAnswer(result.answer, result.text)
        else handlers.onFailure(result.reason, result.kind)
      } catch (error) {
        debugLog('request handler failed', error)
      }
    },
  )
}

const FORM = 'application/x-www-form-urlencoded'

/** One POST encoding: how the ordered fields (with the token read now) become the body. */
function poster(
  encode: (fields: Fields, token: string | undefined) => string,
  contentType: string,
) {
  return (base: string, path: string, fields: Fields): Outgoing => ({
    method: 'POST',
    url: base + path,
    body: encode(fields, storeGet('DID')),
    contentType,
  })
}

/** Order portal: a JSON object sent as "text/plain". */
export const portalCall = poster(jsonBody, 'text/plain')

/** Middleware: an RFC 3986 form body. */
export const formCall = poster(formBody, FORM)

/** A JSON object under the form content type (the cylinder scan's material lookup). */
export const jsonFormCall = poster(jsonBody, FORM)

/** A body-less GET. */
export const getCall = (base: string, path: string): Outgoing => ({
  method: 'GET',
  url: base + path,
})

export const getRequest = (base: string, path: string, handlers: Handlers) =>
  send(getCall(base, path), handlers)
