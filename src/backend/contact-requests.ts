// The contact message: five form fields sent to the middleware (or, for the rating, to the
// rating service). Every sender of the app uses this one request. Delivered means a completed
// request with a success status; the answer body is not read.
import type { Fields } from './encoding'
import type { Operation } from './operation'
import { formCall, formRequest } from './request'

export interface ContactMessage {
  name: string
  sender: string
  subject: string
  tel: string
  contents: string
}

export const CONTACT_PATH = 'android/submitcontact/'

const contactFields = (message: ContactMessage): Fields => [
  ['name', message.name],
  ['sender', message.sender],
  ['subject', message.subject],
  ['tel', message.tel],
  ['contents', message.contents],
]

/**
 * The contact message as a write without the overlay: any completed 2xx answer means it was
 * delivered; an answer that never came after sending is unconfirmed.
 */
export function contactMessage(base: string, message: ContactMessage): Operation<true> {
  return {
    request: formCall(base, CONTACT_PATH, contactFields(message)),
    read: () => true,
    write: true,
  }
}

export function sendContactMessage(
  base: string,
  message: ContactMessage,
  outcome: { delivered: () => void; failed: () => void },
): void {
  formRequest(base, CONTACT_PATH, contactFields(message), {
    onAnswer: () => outcome.delivered(),
    onFailure: () => outcome.failed(),
  })
}
