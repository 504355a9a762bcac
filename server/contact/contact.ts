// The contact message: five form fields, stored with the service they came to (the middleware
// takes contact messages, account requests and complaints; the rating service takes ratings).
// Open to anyone, so limited per address and checked field by field.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ERRORS, ErrorBody } from '../core/app'
import type { ServiceDeps } from '../core/deps'
import { PlainText } from '../core/text'
import { localDateTime } from '../core/time'

export const ContactBody = Type.Object({
  name: PlainText(200),
  sender: PlainText(320),
  subject: PlainText(300),
  tel: PlainText(60),
  contents: PlainText(10_000),
})

export interface ContactOptions extends ServiceDeps {
  service: 'middleware' | 'rating'
}

export const contactPlugin: FastifyPluginAsyncTypebox<ContactOptions> = async (app, options) => {
  const store = options.db.prepare(
    `INSERT INTO messages (service, name, sender, subject, tel, contents, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )

  app.post(
    '/android/submitcontact/',
    {
      onRequest: options.openWriteLimits.route(`${options.service}:contact`),
      schema: {
        body: ContactBody,
        response: {
          200: Type.Object({ status: Type.String(), result: Type.String() }),
          ...ERRORS,
          429: ErrorBody,
        },
      },
    },
    async (request) => {
      const { name, sender, subject, tel, contents } = request.body
      store.run(options.service, name, sender, subject, tel, contents, localDateTime(options.now()))
      return { status: 'ok', result: 'ok' }
    },
  )
}
