// The device position for the finder, with its own time limit, so that a position service
// that ignores the time-out option still counts as late.
import type { Position, PositionOptions, PositionOutcome } from '@/platform/devices'

export const POSITION_OPTIONS: PositionOptions = {
  maximumAge: 3000,
  timeout: 2000,
  enableHighAccuracy: true,
}

export function locate(
  position: Position,
  options: PositionOptions = POSITION_OPTIONS,
): Promise<PositionOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve({ kind: 'failed', message: `no position within ${options.timeout} ms` }),
      options.timeout,
    )
    position.current(options).then(
      (outcome) => {
        clearTimeout(timer)
        resolve(outcome)
      },
      (error: unknown) => {
        clearTimeout(timer)
        resolve({ kind: 'failed', message: String(error) })
      },
    )
  })
}

/** The user page's "gps.enable" switch, as stored; on unless it was turned off. */
export function gpsEnabled(read: (key: string) => string | undefined): boolean {
  return read('enablegps') !== 'false'
}

/** A search needs a position: one picked from an address or located; never 0°/0°. */
export function hasSearchPosition(location: { latitude: number; longitude: number }): boolean {
  return location.latitude !== 0 || location.longitude !== 0
}
