// Sending requests: one operation per body encoding. Each sends at once and guarantees that
// exactly one of its two handlers runs later: the answer handler for a completed answer that
// carries every field the handling needs, the failure handler for anything else.
import { storeGet } from '@/platform/store'
import { debugLog } from '@/platform/debug-log'
import { formBody, jsonBody, type Fields } from './encoding'
import { failureOfStatus, type FailureKind } from './failure'
import { enlistWithShownOverlays, hideOverlay } from './overlay'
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

interface Outgoing {
  method: 'GET' | 'POST'
  url: string
  body?: string
  contentType?: string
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

export function parseAnswer(text: string): AnswerFields {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as AnswerFields)
      : {}
  } catch {
    return {}
  }
}

/** Runs a handler so that a fault inside it can never leave the overlay up. */
function guarded(run: () => void): void {
  try {
    run()
  } catch (error) {
    hideOverlay()
    debugLog('request handler failed', error)
  }
}

export function send(outgoing: Outgoing, handlers: Handlers, fetcher: typeof fetch = fetch): void {
  const controller = new AbortController()
  // Why the request was aborted, if it was: the time limit or the user leaving the wait.
  let abortedAs: { reason: string; kind: FailureKind } | undefined
  const abort = (reason: string, kind: FailureKind) => {
    abortedAs ??= { reason, kind }
    controller.abort()
  }
  const timer = setTimeout(
    () => abort('no answer in time', 'connection'),
    settings.requestTimeoutMs,
  )
  const release = enlistWithShownOverlays(() => {
    abort('cancelled by the user', 'cancelled')
    // Settle now: an aborted fetch can take a while to reject, and the user is waiting.
    fail('cancelled by the user', 'cancelled')
  })
  const callerGone = () => abort('the caller is gone', 'cancelled')
  if (handlers.signal?.aborted) callerGone()
  else handlers.signal?.addEventListener('abort', callerGone, { once: true })
  let settled = false
  const settle = () => {
    if (settled) return false
    settled = true
    clearTimeout(timer)
    release()
    return true
  }
  const fail = (reason: string, kind: FailureKind) => {
    if (!settle()) return
    debugLog(`${outgoing.method} ${outgoing.url} failed: ${reason}`)
    guarded(() => handlers.onFailure(reason, kind))
  }
  const succeed = (answer: AnswerFields, text: string) => {
    if (!settle()) return
    guarded(() => handlers.onAnswer(answer, text))
  }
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
        return fail(`status ${response.status}`, failureOfStatus(response.status))
      const answer = parseAnswer(text)
      const missing = (handlers.needs ?? []).filter((path) => member(answer, path) === undefined)
      if (missing.length > 0) return fail(`answer lacks ${missing.join(', ')}`, 'connection')
      succeed(answer, text)
    })
    .catch((error: unknown) => {
      if (abortedAs) fail(abortedAs.reason, abortedAs.kind)
      else fail(String(error), 'connection')
    })
}

const FORM = 'application/x-www-form-urlencoded'

/** One POST encoding: how the ordered fields (with the token read now) become the body. */
function poster(
  encode: (fields: Fields, token: string | undefined) => string,
  contentType: string,
) {
  return (base: string, path: string, fields: Fields, handlers: Handlers): void =>
    send(
      { method: 'POST', url: base + path, body: encode(fields, storeGet('DID')), contentType },
      handlers,
    )
}

/** Order portal: a JSON object sent as "text/plain". */
export const portalRequest = poster(jsonBody, 'text/plain')

/** Middleware: an RFC 3986 form body. */
export const formRequest = poster(formBody, FORM)

/** A JSON object under the form content type (the cylinder scan's material lookup). */
export const jsonFormRequest = poster(jsonBody, FORM)

/** A body-less GET. */
export function getRequest(base: string, path: string, handlers: Handlers): void {
  send({ method: 'GET', url: base + path }, handlers)
}
