// Request body encodings: RFC 3986 form bodies for the middleware and JSON objects for the
// order portal, both built from ordered fields. `undefined` means absent (left out), `null`
// means none (JSON null, or an empty form value).

/** Marks the place of the session token; the request fills it in when it is sent. */
export const DID = Symbol('DID')

export type FieldValue = string | number | boolean | null | undefined | typeof DID | object
export type Fields = readonly (readonly [name: string, value: FieldValue])[]

const UNRESERVED = /[A-Za-z0-9\-._~]/
const utf8 = new TextEncoder()

/** Percent-encodes every byte except the unreserved characters; a space is %20. */
export function percentEncode(text: string): string {
  let out = ''
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char
      continue
    }
    for (const byte of utf8.encode(char))
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0')
  }
  return out
}

function resolve(value: FieldValue, token: string | undefined): FieldValue {
  return value === DID ? (token ?? null) : value
}

export function formBody(fields: Fields, token?: string): string {
  const parts: string[] = []
  for (const [name, raw] of fields) {
    const value = resolve(raw, token)
    if (value === undefined) continue
    const textValue =
      value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${percentEncode(name)}=${percentEncode(textValue)}`)
  }
  return parts.join('&')
}

export function jsonBody(fields: Fields, token?: string): string {
  const record: Record<string, unknown> = {}
  for (const [name, raw] of fields) {
    const value = resolve(raw, token)
    if (value !== undefined) record[name] = value
  }
  return JSON.stringify(record)
}
