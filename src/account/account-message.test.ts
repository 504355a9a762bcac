/*
 * Checks that the account request joins the customer number straight onto its label, so 12 gives
 * `customernumber12`, and passes blank fields on as empty strings.
 */
import { expect, test } from 'vitest'
import { accountRequestMessage } from './account-message'

test('the customer number follows "customernumber" with no separator; empty inputs stay empty', () => {
  const form = { namecustomer: '', sendercustomer: '', telcustomer: '', sapcustomer: '12' }
  expect(accountRequestMessage(form, 'Request account')).toEqual({
    name: '',
    sender: '',
    subject: 'Request account',
    tel: '',
    contents: 'customernumber12',
  })
})
