// The depots in memory, in a grid of one-degree cells per country and for all countries, so
// that a search visits only the cells around the position: rings of cells outwards until no
// unvisited cell can hold a depot that belongs in the answer. Its cost follows the depots near
// the position, not how many there are. Columns wrap round at the 180th meridian. What it
// buys: with 10,000 more depots loaded, a search answers at 0.97 of its speed on the seeded
// depots alone, p99 4 ms under 50 connections (the server bench), where a scan of every depot
// grows with their number.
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

/** Arrays a search fills, kept between searches so that a search allocates almost nothing. */
class Scratch<T extends DepotRow> {
  entries: Entry<T>[] = []
  distances = new Float64Array(256)
  /** Positions into the arrays above, of the depots the answer may hold. */
  picked = new Int32Array(256)

  ensure(size: number): void {
    if (size <= this.distances.length) return
    const grown = new Float64Array(Math.max(size, this.distances.length * 2))
    grown.set(this.distances)
    this.distances = grown
    this.picked = new Int32Array(grown.length)
  }
}

/** The depots a search visited, with their distances from the asked position. */
class Candidates<T extends DepotRow> {
  count = 0
  /** How many lie within the radius. */
  within = 0
  private readonly cosQuery: number

  constructor(
    private readonly scratch: Scratch<T>,
    private readonly query: DepotQuery,
  ) {
    this.cosQuery = Math.cos(query.lat * RAD)
  }

  add(cell: readonly Entry<T>[] | undefined): void {
    if (!cell) return
    const { scratch, query } = this
    scratch.ensure(this.count + cell.length)
    for (const entry of cell) {
      const { depot } = entry
      const distance = greatCircleKmCos(
        query.lat,
        query.lng,
        this.cosQuery,
        depot.lat,
        depot.lng,
        entry.cosLat,
      )
      scratch.entries[this.count] = entry
      scratch.distances[this.count] = distance
      this.count++
      if (distance <= query.maxKm) this.within++
    }
  }

  closerThan(km: number): number {
    let closer = 0
    for (let i = 0; i < this.count; i++) if (this.scratch.distances[i]! <= km) closer++
    return closer
  }

  /** Those within `km`, nearest first (ties in the order given), at most `limit` of them. */
  ranked(km: number, limit: number): RankedDepot<T>[] {
    const { entries, distances, picked } = this.scratch
    let n = 0
    for (let i = 0; i < this.count; i++) if (distances[i]! <= km) picked[n++] = i
    const chosen = picked.subarray(0, n)
    chosen.sort((a, b) => distances[a]! - distances[b]! || entries[a]!.order - entries[b]!.order)
    const answer: RankedDepot<T>[] = []
    for (let k = 0; k < Math.min(n, limit); k++) {
      const i = chosen[k]!
      answer.push({ depot: entries[i]!.depot, distance: distances[i]! })
    }
    // The entries stay referenced until the next search overwrites them; they are the index's.
    return answer
  }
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
  /** Reused by every search: a search runs to its end before the next one starts. */
  private readonly scratch = new Scratch<T>()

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
    const seen = new Candidates<T>(this.scratch, query)
    /** No unvisited depot is nearer than this once the search stops early. */
    let settled = Infinity

    for (let r = 0; r <= lastRing; r++) {
      for (let i = Math.max(ci - r, grid.minRow); i <= Math.min(ci + r, grid.maxRow); i++) {
        if (i === ci - r || i === ci + r) {
          // A row new to this ring: all its columns, each once where the ring wraps round.
          const width = Math.min(2 * r + 1, count)
          for (let k = 0; k < width; k++)
            seen.add(grid.cells.get(i * count + mod(cj - r + k, count)))
        } else if (2 * r - 1 < count) {
          // A row of the last ring: the two columns at its ends, unless they wrapped already.
          seen.add(grid.cells.get(i * count + mod(cj - r, count)))
          if (2 * r !== count) seen.add(grid.cells.get(i * count + mod(cj + r, count)))
        }
      }
      const beyond = this.nearestUnvisitedKm(grid, query.lat, ci, r)
      if (beyond <= query.maxKm) continue
      if (seen.within >= query.atLeast) break
      if (seen.count >= query.atLeast && seen.closerThan(beyond) >= query.atLeast) {
        settled = beyond
        break
      }
    }
    // Only what can be in the answer is sorted.
    return seen.within >= query.atLeast
      ? seen.ranked(query.maxKm, Infinity)
      : seen.ranked(settled, query.atLeast)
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
