// The gateway record of a confirmation's `locations` field: one gateway, as the app writes its
// stored gateway list (a delivery address with its internal number). Only the members the app
// writes are kept, each bounded, so a confirmation stores a record of bounded size.
// Pure: text in, the record or what is wrong with it out.

export interface Location {
  shipTo: string
  internal: string
  VKORG: string
  /** The record as it is stored: its known members, in the app's order. */
  json: string
}

/** The longest `locations` text taken: a record of the longest members fits well within it. */
export const MAX_LOCATIONS_LENGTH = 2000

type Member = 'text' | 'number' | 'flag' | 'point' | 'internal'

/** The members of a gateway record in the order the app writes them, with their kinds. */
const MEMBERS: readonly [name: string, kind: Member, maxLength?: number][] = [
  ['VKORG', 'text', 20],
  ['address', 'text', 400],
  ['street', 'text', 200],
  ['housenum', 'text', 40],
  ['postcode', 'text', 20],
  ['city', 'text', 200],
  ['country', 'text', 40],
  ['name', 'text', 400],
  ['shipTo', 'text', 20],
  ['coordinates', 'point'],
  ['found', 'flag'],
  ['calculated', 'flag'],
  ['distance', 'number'],
  ['internal', 'internal', 20],
]

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/** What is wrong with a member's value, or undefined when it is fine. */
function problem(kind: Member, value: unknown, maxLength = 0): string | undefined {
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') return 'is not a text'
      return value.length > maxLength ? `is longer than ${maxLength} characters` : undefined
    case 'internal':
      if (isNumber(value)) return undefined
      if (typeof value !== 'string') return 'is not a text or a number'
      return value.length > maxLength ? `is longer than ${maxLength} characters` : undefined
    case 'number':
      return isNumber(value) ? undefined : 'is not a number'
    case 'flag':
      return typeof value === 'boolean' ? undefined : 'is not true or false'
    case 'point': {
      const point = value as { x?: unknown; y?: unknown } | null
      return point && typeof point === 'object' && isNumber(point.x) && isNumber(point.y)
        ? undefined
        : 'is not a pair of numbers x and y'
    }
  }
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
  if (!record || typeof record !== 'object' || Array.isArray(record))
    return 'the gateway must be a record'
  const given = record as Record<string, unknown>
  if (typeof given.shipTo !== 'string') return 'the gateway has no shipTo'
  if (typeof given.internal !== 'string' && typeof given.internal !== 'number')
    return 'the gateway has no internal number'
  if (typeof given.VKORG !== 'string') return 'the gateway has no VKORG'
  const kept: Record<string, unknown> = {}
  for (const [name, kind, maxLength] of MEMBERS) {
    if (!Object.hasOwn(given, name)) continue
    const wrong = problem(kind, given[name], maxLength)
    if (wrong) return `the gateway's ${name} ${wrong}`
    const member = given[name]
    kept[name] =
      kind === 'point' ? { x: (member as { x: number }).x, y: (member as { y: number }).y } : member
  }
  return {
    shipTo: given.shipTo,
    internal: String(given.internal).trim(),
    VKORG: given.VKORG,
    json: JSON.stringify(kept),
  }
}
