// The registered gateways as the device store keeps them under "boxes": one reader for every
// page that opens the list, and the JSON text it is written as. Pure: the callers own the store.
import { gatewayListJson, type Gateway } from './records'

export const BOXES_KEY = 'boxes'

export type StoredGateways =
  | { kind: 'absent' }
  /** Not JSON, not a list, or a list whose first element is not a gateway record. */
  | { kind: 'unreadable'; reason: string }
  /** `dropped` counts later elements that were not records and are left out. */
  | { kind: 'list'; gateways: Gateway[]; dropped: number }

const isRecord = (value: unknown): value is Gateway =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function parseStoredGateways(text: string | undefined): StoredGateways {
  if (text === undefined) return { kind: 'absent' }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { kind: 'unreadable', reason: 'stored gateway list is not JSON' }
  }
  if (!Array.isArray(value))
    return { kind: 'unreadable', reason: 'stored gateway list is not a list' }
  const list = value as unknown[]
  if (list.length > 0 && !isRecord(list[0]))
    return {
      kind: 'unreadable',
      reason: 'stored gateway list does not start with a gateway record',
    }
  const gateways = list.filter(isRecord)
  return { kind: 'list', gateways, dropped: list.length - gateways.length }
}

export const storedGatewaysText = (list: readonly Gateway[]): string => gatewayListJson(list)
