// The contact message: five form fields sent to the middleware (or, for the rating, to the
// rating service). Every sender of the app uses this one request. Delivered means a completed
// request with a success status; the answer body is not read.
import { formRequest } from './request'

export interface ContactMessage {
  name: string
  sender: string
  subject: string
  tel: string
  contents: string
}

export const CONTACT_PATH = 'android/submitcontact/'

export function sendContactMessage(
  base: string,
  message: ContactMessage,
  outcome: { delivered: () => void; failed: () => void },
): void {
  formRequest(
    base,
    CONTACT_PATH,
    [
      ['name', message.name],
      ['sender', message.sender],
      ['subject', message.subject],
      ['tel', message.tel],
      ['contents', message.contents],
    ],
    { onAnswer: () => outcome.delivered(), onFailure: () => outcome.failed() },
  )
}
