// The contact message: five form fields sent to the middleware (or, for the rating, to the
// rating service). Every sender of the app uses this one request. Delivered means a completed
// request with a success status; the answer body is not read.
import type { Operation } from './operation'
import { formCall } from './request'

export interface ContactMessage {
  name: string
  sender: string
  subject: string
  tel: string
  contents: string
}

export const CONTACT_PATH = 'android/submitcontact/'

/** A message the service would not take: it was not delivered, and that is all we know. */
export const MESSAGE_KEYS = { refused: 'transmission.failed', notFound: 'transmission.failed' }

/** A write: a message whose answer never came may still have been delivered. */
export function contactMessage(base: string, message: ContactMessage): Operation<true> {
  return {
    request: formCall(base, CONTACT_PATH, [
      ['name', message.name],
      ['sender', message.sender],
      ['subject', message.subject],
      ['tel', message.tel],
      ['contents', message.contents],
    ]),
    write: true,
    read: () => true,
  }
}
