// Test mode only: the state that tests control: the log of every request the services
// received (raw body byte for byte), the faults set per service and path, and hung sockets.
import type { Socket } from 'node:net'
import type { ServiceName } from '../core/app'

export const FAULT_KINDS = [
  'status500',
  'status429',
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
