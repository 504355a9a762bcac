// The contact message: five form fields, stored with the service they came to (the middleware
// takes contact messages, account requests and complaints; the rating service takes ratings).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import type { ServiceDeps } from '../core/deps'
import { ERRORS } from '../core/app'
import { localDateTime } from '../core/time'

const Field = (maxLength: number) => Type.String({ maxLength })

export const ContactBody = Type.Object({
  name: Field(200),
  sender: Field(320),
  subject: Field(300),
  tel: Field(60),
  contents: Field(10_000),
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
      schema: {
        body: ContactBody,
        response: { 200: Type.Object({ status: Type.String(), result: Type.String() }), ...ERRORS },
      },
    },
    async (request) => {
      const { name, sender, subject, tel, contents } = request.body
      store.run(options.service, name, sender, subject, tel, contents, localDateTime(options.now()))
      return { status: 'ok', result: 'ok' }
    },
  )
}
