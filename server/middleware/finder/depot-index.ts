// The depots in memory, in a grid of one-degree cells per country and for all countries, so
// that a search visits only the cells around the position: rings of cells outwards until no
// unvisited cell can hold a depot that belongs in the answer. Its cost follows the depots near
// the position, not how many there are. Positions must not straddle the 180th meridian.
import { greatCircleKm } from '../../core/geo'
import type { SeedDepot } from '../../seed/types'

export type DepotRow = Pick<
  SeedDepot,
  'name' | 'street' | 'postcode' | 'city' | 'country' | 'lat' | 'lng'
> & { html: string }

export interface DepotQuery {
  lat: number
  lng: number
  country?: string
  maxKm: number
  /** At least this many depots are listed, the nearest ones, even beyond `maxKm`. */
  atLeast: number
}

export interface RankedDepot<T extends DepotRow = DepotRow> {
  depot: T
  /** Kilometres from the asked position. */
  distance: number
}

const EARTH_RADIUS_KM = 6371.0088
const RAD = Math.PI / 180

interface Entry<T> {
  depot: T
  /** Position in the list given: ties in distance keep this order. */
  order: number
}

class Grid<T extends DepotRow> {
  readonly cells = new Map<string, Entry<T>[]>()
  minI = Infinity
  maxI = -Infinity
  minJ = Infinity
  maxJ = -Infinity
  /** The largest |latitude| of a depot: it bounds how short a degree of longitude gets. */
  maxAbsLat = 0

  constructor(private readonly cellDeg: number) {}

  add(entry: Entry<T>): void {
    const i = Math.floor(entry.depot.lat / this.cellDeg)
    const j = Math.floor(entry.depot.lng / this.cellDeg)
    const key = `${i},${j}`
    const cell = this.cells.get(key)
    if (cell) cell.push(entry)
    else this.cells.set(key, [entry])
    this.minI = Math.min(this.minI, i)
    this.maxI = Math.max(this.maxI, i)
    this.minJ = Math.min(this.minJ, j)
    this.maxJ = Math.max(this.maxJ, j)
    this.maxAbsLat = Math.max(this.maxAbsLat, Math.abs(entry.depot.lat))
  }
}

export class DepotIndex<T extends DepotRow = DepotRow> {
  private readonly all: Grid<T>
  private readonly byCountry = new Map<string, Grid<T>>()

  constructor(
    depots: readonly T[],
    private readonly cellDeg = 1,
  ) {
    this.all = new Grid<T>(cellDeg)
    depots.forEach((depot, order) => {
      const entry = { depot, order }
      this.all.add(entry)
      const country = depot.country.toLowerCase()
      let grid = this.byCountry.get(country)
      if (!grid) this.byCountry.set(country, (grid = new Grid<T>(this.cellDeg)))
      grid.add(entry)
    })
  }

  /** Depots ordered by distance, within the radius and of the country when one is given. */
  search(query: DepotQuery): RankedDepot<T>[] {
    const grid = query.country ? this.byCountry.get(query.country.toLowerCase()) : this.all
    if (!grid) return []
    const ci = Math.floor(query.lat / this.cellDeg)
    const cj = Math.floor(query.lng / this.cellDeg)
    const lastRing = Math.max(
      Math.abs(ci - grid.minI),
      Math.abs(ci - grid.maxI),
      Math.abs(cj - grid.minJ),
      Math.abs(cj - grid.maxJ),
    )
    const cosLat = Math.cos(Math.min(89.9, Math.max(grid.maxAbsLat, Math.abs(query.lat))) * RAD)
    const found: (RankedDepot<T> & { order: number })[] = []
    const visit = (i: number, j: number) => {
      for (const { depot, order } of grid.cells.get(`${i},${j}`) ?? [])
        found.push({
          depot,
          order,
          distance: greatCircleKm(query.lat, query.lng, depot.lat, depot.lng),
        })
    }
    const byDistance = (a: { distance: number; order: number }, b: typeof a) =>
      a.distance - b.distance || a.order - b.order

    for (let r = 0; r <= lastRing; r++) {
      for (let i = ci - r; i <= ci + r; i++) {
        if (i < grid.minI || i > grid.maxI) continue
        const edge = i === ci - r || i === ci + r
        for (let j = cj - r; j <= cj + r; j += edge ? 1 : 2 * r) {
          if (j >= grid.minJ && j <= grid.maxJ) visit(i, j)
          if (r === 0) break
        }
      }
      // Every depot in a cell beyond ring r is at least r cells away in latitude or in
      // longitude; a longitude step is shortest at the highest latitude of the grid.
      const beyond =
        2 *
        EARTH_RADIUS_KM *
        Math.asin(Math.min(1, cosLat * Math.sin((r * this.cellDeg * RAD) / 2)))
      if (beyond <= query.maxKm) continue
      const within = found.filter((d) => d.distance <= query.maxKm).length
      if (within >= query.atLeast) break
      if (found.length >= query.atLeast) {
        found.sort(byDistance)
        if ((found[query.atLeast - 1]?.distance ?? Infinity) <= beyond) break
      }
    }
    found.sort(byDistance)
    const within = found.filter((d) => d.distance <= query.maxKm)
    const chosen = within.length >= query.atLeast ? within : found.slice(0, query.atLeast)
    return chosen.map(({ depot, distance }) => ({ depot, distance }))
  }
}
