// The gateway record of a confirmation's `locations` field: one gateway, as the app writes its
// stored gateway list. Pure: text in, the record or what is wrong with it out.

export interface Location {
  shipTo: string
  internal: string
  VKORG: string
  /** The record as it is stored. */
  json: string
}

/** The one gateway record of a confirmation's `locations`, or what is wrong with it. */
export function parseLocation(text: string): Location | string {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return 'locations is not JSON'
  }
  if (!Array.isArray(value) || value.length !== 1) return 'locations must hold exactly one gateway'
  const record: unknown = value[0]
  if (!record || typeof record !== 'object') return 'the gateway must be a record'
  const { shipTo, internal, VKORG } = record as Record<string, unknown>
  if (typeof shipTo !== 'string') return 'the gateway has no shipTo'
  if (typeof internal !== 'string' && typeof internal !== 'number')
    return 'the gateway has no internal number'
  if (typeof VKORG !== 'string') return 'the gateway has no VKORG'
  return { shipTo, internal: String(internal).trim(), VKORG, json: JSON.stringify(record) }
}
