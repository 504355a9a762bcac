// The check a form runs before it sends anything: the first required field left blank or
// e-mail field without an address, in the order the form lists them. Pure: no DOM.
import { holdsEmailAddress } from './email-test'

export interface FieldRule {
  /** The id of the input, so that the page can focus it. */
  id: string
  /** The translation key of the field's label, to name it in the notice. */
  label: string
  value: string
  rule: 'required' | 'email'
}

export interface FieldProblem {
  id: string
  label: string
  problem: 'missing' | 'invalid'
}

export function firstFieldProblem(fields: readonly FieldRule[]): FieldProblem | undefined {
  for (const { id, label, value, rule } of fields) {
    if (rule === 'required' && value.trim() === '') return { id, label, problem: 'missing' }
    if (rule === 'email' && !holdsEmailAddress(value)) return { id, label, problem: 'invalid' }
  }
  return undefined
}
