// The depot request: depots near the searched position, for the searched country (left out
// when there is none). The answer body is the list itself.
import type { Fields } from '@/backend/encoding'
import type { Operation } from '@/backend/operation'
import { formCall } from '@/backend/request'
import { settings } from '@/backend/settings'
import type { Depot, FinderGlobals } from '@/model/finder-globals'
import type { MapPoint } from '@/platform/maps'

export const DEPOTS_PATH = 'map/ajax_depots/'

export function depotFields(flow: Pick<FinderGlobals, 'currentlocation' | 'depotcountry'>): Fields {
  return [
    ['kind', 'depot'],
    ['country', flow.depotcountry],
    ['x', flow.currentlocation.latitude],
    ['y', flow.currentlocation.longitude],
    ['max', 200],
    ['qty', 2],
  ]
}

/** The depots of an answer body; undefined when the body is no list. */
export function parseDepots(value: unknown): Depot[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value
    .filter((d): d is Record<string, unknown> => typeof d === 'object' && d !== null)
    .map((d) => ({
      ...d,
      html: typeof d.html === 'string' ? d.html : '',
      distance: Number(d.distance),
    }))
}

/** The answer body is the list itself; anything else is a failure. */
export function depotsOperation(
  flow: Pick<FinderGlobals, 'currentlocation' | 'depotcountry'>,
): Operation<Depot[]> {
  return {
    request: formCall(settings.serviceUrl, DEPOTS_PATH, depotFields(flow)),
    read: parseDepots,
  }
}

const coordinate = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** Where a depot lies, when its record says so. */
export function depotPoint(depot: Depot, label: string): MapPoint | undefined {
  const lat = coordinate(depot.lat ?? depot.latitude)
  const lng = coordinate(depot.lng ?? depot.longitude)
  return lat === undefined || lng === undefined ? undefined : { lat, lng, label }
}

const field = (depot: Depot, name: string) => {
  const value = depot[name]
  return typeof value === 'string' ? value.trim() : ''
}

/** A depot's address on one line, from its record's fields; empty when it has none. */
export function depotAddress(depot: Depot): string {
  const town = [field(depot, 'postcode'), field(depot, 'city')].filter(Boolean).join(' ')
  return [field(depot, 'street'), town, field(depot, 'country')].filter(Boolean).join(', ')
}
