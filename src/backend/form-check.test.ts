/*
 * Feeds a three-field form to the check and compares the field it stops at and the reason.
 */
import { describe, expect, test } from 'vitest'
import { firstFieldProblem, type FieldRule } from './form-check'

const form = (name: string, number: string, email: string): FieldRule[] => [
  { id: 'name', label: 'name', value: name, rule: 'required' },
  { id: 'number', label: 'customer.number', value: number, rule: 'required' },
  { id: 'email', label: 'email', value: email, rule: 'email' },
]

describe('firstFieldProblem', () => {
  // In the third row all three fields are bad and only the name is reported, so list order
  // decides. The last row shows that spaces around an address and an umlaut domain pass.
  test.each([
    [form('Anna', '412345', 'anna@example.com'), undefined],
    [form('', '412345', 'anna@example.com'), { id: 'name', problem: 'missing' }],
    [form('  ', '', 'x'), { id: 'name', problem: 'missing' }],
    [form('Anna', ' ', 'anna@example.com'), { id: 'number', problem: 'missing' }],
    [form('Anna', '412345', ''), { id: 'email', problem: 'invalid' }],
    [form('Anna', '412345', 'anna@example'), { id: 'email', problem: 'invalid' }],
    [form('Anna', '412345', ' anna@bücher.de '), undefined],
  ])('%j gives %j', (fields, expected) => {
    const problem = firstFieldProblem(fields)
    // The guard passes undefined through for a good form.
    expect(problem && { id: problem.id, problem: problem.problem }).toEqual(expected)
  })
})
