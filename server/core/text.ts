// Text fields that refuse control characters: one-line texts (order fields) take none, texts
// that may run over lines (messages) take line breaks only. A refusal names the field.
import type { FastifySchemaValidationError } from 'fastify'
import { Type } from 'typebox'

// C0 and C1 control characters, and the same without line feed and carriage return.
const SINGLE_LINE = '^[^\\x00-\\x1F\\x7F-\\x9F]*$'
const NO_CONTROL = '^[^\\x00-\\x09\\x0B\\x0C\\x0E-\\x1F\\x7F-\\x9F]*$'

/** A one-line text field of at most `maxLength` characters, without control characters. */
export const SingleLine = (maxLength: number) => Type.String({ maxLength, pattern: SINGLE_LINE })

/** A text field of at most `maxLength` characters; line breaks are its only controls. */
export const PlainText = (maxLength: number) => Type.String({ maxLength, pattern: NO_CONTROL })

const CONTROL_MESSAGES: Readonly<Record<string, string>> = {
  [SINGLE_LINE]: 'holds a control character (a line break, a tab or another)',
  [NO_CONTROL]: 'holds a control character other than a line break',
}

/**
 * Fastify's validation message, except that a field refused for a control character says so
 * instead of quoting the pattern.
 */
export function validationMessage(
  errors: readonly FastifySchemaValidationError[],
  dataVar: string,
): Error {
  const parts = errors.map((error) => {
    const pattern = (error.params as { pattern?: unknown }).pattern
    const controls = error.keyword === 'pattern' && typeof pattern === 'string'
    const message = (controls && CONTROL_MESSAGES[pattern]) || error.message
    return `${dataVar}${error.instancePath} ${message}`
  })
  return new Error(parts.join(', '))
}
