/*
 * Checks the contact message built from a cylinder complaint, with a small translation function
 * passed in place of the app's tables.
 */
import { describe, expect, test } from 'vitest'
import { complaintMessage } from './complaint-message'

/**
 * The word for cylinder ends in a space; the template adds two more, which makes the three in the
 * subject. Unknown keys come back unchanged.
 */
const english = (key: string) =>
  ({ cylinder: 'Cylinder ', 'valve.broken': 'Valve was broken' })[key] ?? key

const inputs = {
  cstname: 'Brandt Metallbau GmbH',
  cstnumber: '0000412345',
  contactmail: 'anna@example.com',
  moreinfo: 'Leaks at the valve',
  complaint: 'Cylinder was empty',
}

describe('complaintMessage', () => {
  test('the subject is the word, three spaces in English, and the barcode', () => {
    expect(complaintMessage(inputs, '123', english).subject).toBe('Cylinder   123')
  })

  test('contents are the description, a space and the shown classification', () => {
    expect(complaintMessage(inputs, '123', english)).toEqual({
      name: 'Brandt Metallbau GmbH 0000412345',
      sender: 'anna@example.com',
      subject: 'Cylinder   123',
      tel: '',
      contents: 'Leaks at the valve Cylinder was empty',
    })
  })

  test('a chosen classification is sent as its text', () => {
    // The classification is already translated text, so it goes into contents without another
    // lookup.
    const message = complaintMessage({ ...inputs, complaint: 'Valve was broken' }, '1', english)
    expect(message.contents).toBe('Leaks at the valve Valve was broken')
  })
})
