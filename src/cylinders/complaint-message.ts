// The complaint about a cylinder as a contact message: the five classifications, and the
// fields filled from the page's inputs. Pure: translation passed in.
import type { ContactMessage } from '@/backend/contact-requests'

export const CLASSIFICATIONS = [
  'empty.cylinder',
  'valve.broken',
  'missing.information',
  'low.pressure',
  'other',
] as const

export interface ComplaintInputs {
  cstname: string
  cstnumber: string
  contactmail: string
  moreinfo: string
  /** The translated text of the classification the page shows (the first until changed). */
  complaint: string
}

export function complaintMessage(
  inputs: ComplaintInputs,
  barcode: string | undefined,
  translate: (key: string) => string,
): ContactMessage {
  return {
    name: `${inputs.cstname} ${inputs.cstnumber}`,
    sender: inputs.contactmail,
    subject: `${translate('cylinder')}  ${barcode ?? ''}`,
    tel: '',
    contents: `${inputs.moreinfo} ${inputs.complaint}`,
  }
}
