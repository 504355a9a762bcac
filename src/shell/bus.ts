// The app-wide event bus: synchronous delivery, in registration order, to the handlers
// registered at the moment of the emit. Nothing is queued for late listeners.
import { getCurrentScope, onScopeDispose } from 'vue'
import { debugLog } from '@/platform/debug-log'
import type { DeliveryAddress, User } from '@/model/records'
import type { StockLevel } from '@/model/stock-level'
import type { PageStack } from './page-stack'

export interface SwitchPagePayload {
  ps: PageStack
  title: string
  id: number
}

export interface BusEvents {
  switchpage: SwitchPagePayload
  updateuser: User | undefined
  updatebox: DeliveryAddress[]
  updatedelivery: { i: number }
  updatecomment: { commentary: string }
  /** Every fresh stock-level answer, named from the selection, for the customer it is of. */
  stocklevels: { customer: string; levels: StockLevel[] }
}

export type BusEvent = keyof BusEvents
type Handler<E extends BusEvent> = (payload: BusEvents[E]) => void

const handlers = new Map<BusEvent, Handler<never>[]>()

export const bus = {
  emit<E extends BusEvent>(event: E, payload: BusEvents[E]): void {
    for (const handler of [...(handlers.get(event) ?? [])] as Handler<E>[]) {
      try {
        handler(payload)
      } catch (error) {
        // One faulty handler must not keep the others from their event.
        debugLog(`bus handler for ${event} failed`, error)
      }
    }
  },

  /** Registers a handler; returns the function that drops it again. */
  listen<E extends BusEvent>(event: E, handler: Handler<E>): () => void {
    const list = handlers.get(event) ?? []
    list.push(handler)
    handlers.set(event, list)
    return () => {
      const at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    }
  },
}

/** Listens for as long as the calling component (or effect scope) lives. */
export function useBus<E extends BusEvent>(event: E, handler: Handler<E>): () => void {
  const stop = bus.listen(event, handler)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
