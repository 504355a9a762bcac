// The account request: the contact message a visitor without an account sends to the back
// office. Pure: builds the message from the form's texts.
import type { ContactMessage } from '@/backend/contact-requests'

export interface AccountRequestForm {
  namecustomer: string
  sendercustomer: string
  telcustomer: string
  sapcustomer: string
}

/** `subject` is the translation of "customer.asks.account" in the active locale. */
export function accountRequestMessage(form: AccountRequestForm, subject: string): ContactMessage {
  return {
    name: form.namecustomer,
    sender: form.sendercustomer,
    subject,
    tel: form.telcustomer,
    contents: `customernumber${form.sapcustomer}`,
  }
}
