// The operation runner: every request a page sends goes through it. It owns the waiting
// overlay of its request, aborts that request (and only it) when the page goes or the user
// cancels, falls back to the last kept answer where the request is kept, and resolves to one
// outcome of a closed union. A page's runner never resolves once the page is gone.
import { getCurrentScope, onScopeDispose } from 'vue'
import { answerCache, type AnswerCache } from '@/platform/answer-cache'
import { debugLog } from '@/platform/debug-log'
import { network, type Network } from '@/platform/network'
import { isTransient, type FailureKind } from './failure'
import { overlay as appOverlay, type Overlay } from './overlay'
import { exchange, type Outgoing } from './request'

export interface Operation<T> {
  request: Outgoing
  /** Answer members the reading needs (dotted for nested ones); a missing one is a failure. */
  needs?: readonly string[]
  /** The value of an answer's JSON body; undefined when the answer is not one we can use. */
  read: (body: unknown) => T | undefined
  /** The waiting overlay's caption key; without one the request runs without the overlay. */
  caption?: string
  /** Keeps each usable answer on the device and falls back to it when the network fails. */
  keep?: { customer: string; kind: string }
  /**
   * A write: once sent, an answer that never comes (time limit, Cancel, connection lost) ends
   * as `unconfirmed`, since the service may have received it.
   */
  write?: boolean
}

export type Outcome<T> =
  | { kind: 'fresh'; value: T }
  /** The last kept answer, with the time it arrived, standing in for a failed request. */
  | { kind: 'kept'; value: T; at: number; failure: FailureKind }
  | { kind: 'failed'; failure: FailureKind }
  /** Nothing was sent; `because` is the notice key that says why. */
  | { kind: 'notSent'; because: string }

/** A page's way to run an operation (see `useOperation`). */
export type Run = <T>(operation: Operation<T>) => Promise<Outcome<T>>

export interface RunnerDeps {
  cache?: AnswerCache
  net?: Network
  overlay?: Overlay
  fetcher?: typeof fetch
}

/** An outcome for a page that sends nothing, said the same way as the runner's. */
export const notSent = (because: string): Outcome<never> => ({ kind: 'notSent', because })

async function keptOr<T>(
  operation: Operation<T>,
  failure: FailureKind,
  cache: AnswerCache,
): Promise<Outcome<T>> {
  const { keep } = operation
  if (!keep || !isTransient(failure)) return { kind: 'failed', failure }
  const kept = await cache.last(keep.customer, keep.kind)
  const value = kept === undefined ? undefined : operation.read(kept.value)
  if (!kept || value === undefined) return { kind: 'failed', failure }
  return { kind: 'kept', value, at: kept.at, failure }
}

/**
 * Runs one operation. `gone` is the page's signal: once it aborts, the request is aborted and
 * the returned promise never settles, so a page never hears of a request after it has gone.
 */
export function runOperation<T>(
  operation: Operation<T>,
  gone?: AbortSignal,
  deps: RunnerDeps = {},
): Promise<Outcome<T>> {
  const { cache = answerCache, net = network, overlay = appOverlay, fetcher } = deps
  if (gone?.aborted) return new Promise(() => {})
  const own = new AbortController()
  const leave = () => own.abort()
  gone?.addEventListener('abort', leave, { once: true })
  let release = () => {}
  const run = async (): Promise<Outcome<T>> => {
    // Offline, nothing is sent: the kept answer stands in, or the page says why.
    if (!net.online()) return keptOr(operation, 'offline', cache)
    // Held only around the request itself, so a path that sends nothing never flashes it.
    if (operation.caption) release = overlay.hold(operation.caption, leave)
    const result = await exchange(operation.request, {
      needs: operation.needs,
      signal: own.signal,
      fetcher,
    })
    if (result.ok) {
      const value = operation.read(result.body)
      if (value === undefined) {
        debugLog(`${operation.request.url}: the answer is not one the app can use`)
        return keptOr(operation, 'unavailable', cache)
      }
      if (operation.keep) void cache.keep(operation.keep.customer, operation.keep.kind, result.body)
      return { kind: 'fresh', value }
    }
    const lostAnswer = result.kind === 'timeout' || result.kind === 'cancelled'
    if (operation.write && (lostAnswer || result.kind === 'offline'))
      return { kind: 'failed', failure: 'unconfirmed' }
    return keptOr(operation, result.kind, cache)
  }
  return new Promise<Outcome<T>>((resolve) => {
    void run()
      .catch((error: unknown): Outcome<T> => {
        // A fault of the app's own, not of the request: said as a service that did not work.
        debugLog('operation failed', error)
        return { kind: 'failed', failure: 'unavailable' }
      })
      .then((outcome) => {
        release()
        gone?.removeEventListener('abort', leave)
        if (!gone?.aborted) resolve(outcome)
      })
  })
}

/** How a wait for something other than a request ended (see `waitFor`). */
export type Waited<T> = { kind: 'done'; value: T } | { kind: 'cancelled' }

/**
 * Waits for a device task (the position, say) under the overlay: Cancel ends the wait at once
 * as `cancelled` and its result is dropped; once `gone` aborts, the promise never settles.
 */
export function waitFor<T>(
  caption: string,
  task: () => Promise<T>,
  gone?: AbortSignal,
  overlay: Overlay = appOverlay,
): Promise<Waited<T>> {
  if (gone?.aborted) return new Promise(() => {})
  return new Promise<Waited<T>>((resolve) => {
    let settled = false
    const settle = (waited: Waited<T>) => {
      if (settled) return
      settled = true
      release()
      gone?.removeEventListener('abort', leave)
      if (!gone?.aborted) resolve(waited)
    }
    const leave = () => settle({ kind: 'cancelled' })
    const release = overlay.hold(caption, leave)
    gone?.addEventListener('abort', leave, { once: true })
    task().then(
      (value) => settle({ kind: 'done', value }),
      (error: unknown) => {
        debugLog('wait failed', error)
        settle({ kind: 'cancelled' })
      },
    )
  })
}

/**
 * The runner of the calling page (or any effect scope): its requests and waits are aborted
 * when the scope ends. Outside a scope (a bus listener, start-up work) they live until they
 * settle.
 */
export function useOperation(deps: RunnerDeps = {}) {
  const gone = new AbortController()
  if (getCurrentScope()) onScopeDispose(() => gone.abort())
  const run: Run = (operation) => runOperation(operation, gone.signal, deps)
  const wait = <T>(caption: string, task: () => Promise<T>) =>
    waitFor(caption, task, gone.signal, deps.overlay)
  return { run, wait }
}

/** Reads an answer that must be a JSON object, as most answers are. */
export const fieldsOf = (body: unknown): Record<string, unknown> | undefined =>
  typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined
