// Great-circle distance between two positions given in decimal degrees.

export const EARTH_RADIUS_KM = 6371.0088
export const RAD = Math.PI / 180

export function greatCircleKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return greatCircleKmCos(lat1, lng1, Math.cos(lat1 * RAD), lat2, lng2, Math.cos(lat2 * RAD))
}

/**
 * The same distance with the cosines of both latitudes given, for callers that measure from
 * or to one position many times. Longitudes may lie on either side of the 180th meridian.
 */
export function greatCircleKmCos(
  lat1: number,
  lng1: number,
  cosLat1: number,
  lat2: number,
  lng2: number,
  cosLat2: number,
): number {
  const dLat = (lat2 - lat1) * RAD
  const dLng = (lng2 - lng1) * RAD
  const h = Math.sin(dLat / 2) ** 2 + cosLat1 * cosLat2 * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}
