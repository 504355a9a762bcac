// The middleware's technical data of a material (found by characters 2 to 5 of its number, or
// by its name) and the request to e-mail a technical data sheet, which goes to an outbox: only
// for a material that exists and a plausible address, and limited per address, for everyone
// and per recipient.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import type { ServiceDeps } from '../core/deps'
import { ERRORS, ErrorBody, errorBody } from '../core/app'
import { PlainText } from '../core/text'
import { refuseOverBudget } from '../core/write-limits'
import { localDateTime } from '../core/time'

const TechnicalAnswer = Type.Object({
  segment: Type.String(),
  productname: Type.String(),
  standard: Type.String(),
  composition: Type.String(),
  application: Type.String(),
  explanatory: Type.String(),
})

// One address with a dot in its domain; the sheet is only queued for a plausible address.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const technicalPlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  const { db } = deps
  type TechRow = Type.Static<typeof TechnicalAnswer>
  const byCode = db.prepare<[string], TechRow>(
    `SELECT segment, productname, standard, composition, application, explanatory
     FROM technical_data WHERE code = ?`,
  )
  const byName = db.prepare<[string, string], TechRow>(
    `SELECT t.segment, t.productname, t.standard, t.composition, t.application, t.explanatory
     FROM technical_data t
     WHERE t.name = ? COLLATE NOCASE
        OR t.code = (SELECT substr(number, 2, 4) FROM materials WHERE name = ? COLLATE NOCASE)`,
  )
  const material = db.prepare<[string], { number: string }>(
    'SELECT number FROM materials WHERE number = ?',
  )
  const queueSheet = db.prepare(
    `INSERT INTO sheet_requests (product, email, private, country, result, received_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )

  app.post(
    '/liferay/requestmaterial/',
    {
      schema: {
        body: Type.Object({
          number: Type.String({ maxLength: 40 }),
          name: Type.String({ maxLength: 200 }),
        }),
        response: { 200: TechnicalAnswer, ...ERRORS },
      },
    },
    async (request, reply) => {
      const { number, name } = request.body
      const row = (number !== '' ? byCode.get(number) : undefined) ?? byName.get(name, name)
      return row ?? reply.code(404).send(errorBody(404, 'no technical data for this material'))
    },
  )

  app.post(
    '/store_extras/sendTechurl/',
    {
      onRequest: deps.openWriteLimits.route('sheet'),
      schema: {
        body: Type.Object({
          product: PlainText(40),
          email: PlainText(320),
          private: PlainText(10),
          country: PlainText(40),
        }),
        response: { 200: Type.Object({ result: Type.String() }), ...ERRORS, 429: ErrorBody },
      },
    },
    async (request, reply) => {
      const { product, email, country } = request.body
      const result = !material.get(product)
        ? 'unknown product'
        : !EMAIL.test(email.trim())
          ? 'invalid e-mail address'
          : 'ok'
      if (result === 'ok') {
        const recipient = deps.openWriteLimits.recipient(email)
        if (!recipient.ok)
          return refuseOverBudget(
            reply,
            recipient,
            'too many sheets for this address, try again later',
          )
      }
      // Queued for the mail system; a refused request queues nothing.
      if (result === 'ok')
        queueSheet.run(
          product,
          email,
          request.body.private,
          country,
          result,
          localDateTime(deps.now()),
        )
      return { result }
    },
  )
}
