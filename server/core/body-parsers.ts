// Parses request bodies the way the app encodes them: form bodies percent-encoded after
// RFC 3986 (UTF-8, "%20" for a blank), and JSON sent with a non-JSON content type.

/** Fields of a form body; a name given twice keeps its first value. */
export function parseFormBody(text: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null) as Record<string, string>
  if (text === '') return fields
  for (const part of text.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const name = decodeComponent(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decodeComponent(part.slice(eq + 1))
    if (!(name in fields)) fields[name] = value
  }
  return fields
}

export class BodyError extends Error {
  readonly statusCode = 400
}

function decodeComponent(text: string): string {
  // Most fields (numbers, codes, tokens) hold nothing to decode.
  if (!text.includes('%') && !text.includes('+')) return text
  try {
    // "+" is not a blank in RFC 3986 bodies, but older form encoders write it for one.
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    throw new BodyError('the form body holds a malformed percent-encoding')
  }
}

/** The JSON object of a body; anything else is a client error. */
export function parseJsonObject(text: string): Record<string, unknown> {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new BodyError('the body is not JSON')
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new BodyError('the body must be a JSON object')
  return value as Record<string, unknown>
}

/** A body that is JSON text when it parses as a JSON object, and a form body otherwise. */
export function parseJsonOrForm(text: string): Record<string, unknown> {
  const trimmed = text.trimStart()
  if (trimmed.startsWith('{')) return parseJsonObject(text)
  return parseFormBody(text)
}
