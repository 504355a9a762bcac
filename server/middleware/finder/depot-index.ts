// The depots in memory, in a grid of one-degree cells per country and for all countries, so
// that a search visits only the cells around the position: rings of cells outwards until no
// unvisited cell can hold a depot that belongs in the answer. Its cost follows the depots near
// the position, not how many there are. Columns wrap round at the 180th meridian.
import { EARTH_RADIUS_KM, greatCircleKmCos, RAD } from '../../core/geo'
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

interface Entry<T> {
  depot: T
  /** Position in the list given: ties in distance keep this order. */
  order: number
  cosLat: number
}

interface Found<T extends DepotRow> extends RankedDepot<T> {
  order: number
}

const mod = (n: number, m: number) => ((n % m) + m) % m

class Grid<T extends DepotRow> {
  readonly cells = new Map<number, Entry<T>[]>()
  minRow = Infinity
  maxRow = -Infinity
  /** The largest |latitude| of a depot: it bounds how short a degree of longitude gets. */
  maxAbsLat = 0
  private readonly occupied = new Set<number>()
  columns: readonly number[] = []

  constructor(private readonly columnCount: number) {}

  add(entry: Entry<T>, row: number, column: number): void {
    const key = row * this.columnCount + column
    const cell = this.cells.get(key)
    if (cell) cell.push(entry)
    else this.cells.set(key, [entry])
    this.minRow = Math.min(this.minRow, row)
    this.maxRow = Math.max(this.maxRow, row)
    this.maxAbsLat = Math.max(this.maxAbsLat, Math.abs(entry.depot.lat))
    if (!this.occupied.has(column)) {
      this.occupied.add(column)
      this.columns = [...this.occupied]
    }
  }

  /** How many columns (either way round) the farthest occupied column lies from `column`. */
  widestColumnGap(column: number): number {
    let widest = 0
    for (const c of this.columns) {
      const gap = mod(c - column, this.columnCount)
      widest = Math.max(widest, Math.min(gap, this.columnCount - gap))
    }
    return widest
  }
}

export class DepotIndex<T extends DepotRow = DepotRow> {
  private readonly all: Grid<T>
  private readonly byCountry = new Map<string, Grid<T>>()
  private readonly columnCount: number

  constructor(
    depots: readonly T[],
    /** Cell size in degrees; a whole fraction of 360. */
    private readonly cellDeg = 1,
  ) {
    this.columnCount = Math.round(360 / cellDeg)
    this.all = new Grid<T>(this.columnCount)
    depots.forEach((depot, order) => {
      const entry = { depot, order, cosLat: Math.cos(depot.lat * RAD) }
      const row = this.row(depot.lat)
      const column = this.column(depot.lng)
      this.all.add(entry, row, column)
      const country = depot.country.toLowerCase()
      let grid = this.byCountry.get(country)
      if (!grid) this.byCountry.set(country, (grid = new Grid<T>(this.columnCount)))
      grid.add(entry, row, column)
    })
  }

  private row(lat: number): number {
    return Math.floor((lat + 90) / this.cellDeg)
  }

  private column(lng: number): number {
    return mod(Math.floor((lng + 180) / this.cellDeg), this.columnCount)
  }

  /** Depots ordered by distance, within the radius and of the country when one is given. */
  search(query: DepotQuery): RankedDepot<T>[] {
    const grid = query.country ? this.byCountry.get(query.country.toLowerCase()) : this.all
    if (!grid) return []
    const count = this.columnCount
    const ci = this.row(query.lat)
    const cj = this.column(query.lng)
    const lastRing = Math.max(
      Math.abs(ci - grid.minRow),
      Math.abs(ci - grid.maxRow),
      grid.widestColumnGap(cj),
    )
    const cosQuery = Math.cos(query.lat * RAD)
    const found: Found<T>[] = []
    let within = 0
    /** No unvisited depot is nearer than this once the search stops early. */
    let settled = Infinity
    const visit = (i: number, j: number) => {
      const cell = grid.cells.get(i * count + j)
      if (!cell) return
      for (const { depot, order, cosLat } of cell) {
        const distance = greatCircleKmCos(
          query.lat,
          query.lng,
          cosQuery,
          depot.lat,
          depot.lng,
          cosLat,
        )
        found.push({ depot, order, distance })
        if (distance <= query.maxKm) within++
      }
    }

    for (let r = 0; r <= lastRing; r++) {
      for (let i = Math.max(ci - r, grid.minRow); i <= Math.min(ci + r, grid.maxRow); i++) {
        if (i === ci - r || i === ci + r) {
          // A row new to this ring: all its columns, each once where the ring wraps round.
          const width = Math.min(2 * r + 1, count)
          for (let k = 0; k < width; k++) visit(i, mod(cj - r + k, count))
        } else if (2 * r - 1 < count) {
          // A row of the last ring: the two columns at its ends, unless they wrapped already.
          visit(i, mod(cj - r, count))
          if (2 * r !== count) visit(i, mod(cj + r, count))
        }
      }
      if (this.nearestUnvisitedKm(grid, query.lat, ci, r) <= query.maxKm) continue
      if (within >= query.atLeast) break
      if (found.length >= query.atLeast) {
        const beyond = this.nearestUnvisitedKm(grid, query.lat, ci, r)
        let closer = 0
        for (const d of found) if (d.distance <= beyond) closer++
        if (closer >= query.atLeast) {
          settled = beyond
          break
        }
      }
    }
    const byDistance = (a: Found<T>, b: Found<T>) => a.distance - b.distance || a.order - b.order
    // Only what can be in the answer is sorted.
    const chosen =
      within >= query.atLeast
        ? found.filter((d) => d.distance <= query.maxKm).sort(byDistance)
        : (settled === Infinity ? found : found.filter((d) => d.distance <= settled))
            .sort(byDistance)
            .slice(0, query.atLeast)
    return chosen.map(({ depot, distance }) => ({ depot, distance }))
  }

  /**
   * A lower bound of the distance to any depot in a cell beyond ring r. Such a cell is at
   * least r cells away in latitude, or, in the ring's rows, r cells in longitude; a degree of
   * longitude is shortest at the highest latitude those rows and the depots reach.
   */
  private nearestUnvisitedKm(grid: Grid<T>, lat: number, ci: number, r: number): number {
    const step = r * this.cellDeg * RAD
    const rowsLeft = ci - r > grid.minRow || ci + r < grid.maxRow
    const byLatitude = rowsLeft ? EARTH_RADIUS_KM * step : Infinity
    if (2 * r + 1 >= this.columnCount) return byLatitude
    const rowsAbsLat = Math.max(
      Math.abs((ci - r) * this.cellDeg - 90),
      Math.abs((ci + r + 1) * this.cellDeg - 90),
    )
    const highest = Math.min(90, Math.max(Math.abs(lat), Math.min(grid.maxAbsLat, rowsAbsLat)))
    const byLongitude =
      2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.cos(highest * RAD) * Math.sin(step / 2)))
    return Math.min(byLatitude, byLongitude)
  }
}
