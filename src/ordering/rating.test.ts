/*
 * Checks the face styles for a choice and the encoded form body of a rating message.
 */
import { expect, test } from 'vitest'
import { formBody } from '@/backend/encoding'
import { faceStyles, ratingMessage } from './rating'

// Index 0 is a real choice and must colour the first face; only undefined stands for no choice
// here.
test.each([
  [undefined, ['style-0', 'style-0', 'style-0']],
  [0, ['style-1', 'style-0', 'style-0']],
  [2, ['style-0', 'style-0', 'style-3']],
])('face %s chosen gives %j', (chosen, expected) => {
  expect(faceStyles(chosen)).toEqual(expected)
})

// Encoding the message as well shows that blanks go as %20.
test('the rating message goes as the five contact fields with the face index as contents', () => {
  const { name, sender, subject, tel, contents } = ratingMessage(2, 'app-feedback@velmor.example')
  const body = formBody([
    ['name', name],
    ['sender', sender],
    ['subject', subject],
    ['tel', tel],
    ['contents', contents],
  ])
  expect(body).toBe(
    'name=zelbo%20mobile&sender=app-feedback%40velmor.example&subject=zelbo%20evaluation&tel=0&contents=2',
  )
})
