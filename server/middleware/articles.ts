// The middleware's web articles: markup addressed by name, language and country in the path.
// An article missing in the asked language falls back to English, and one missing for the
// asked country to the same article of any country.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import type { ServiceDeps } from '../core/deps'
import { ERRORS, errorBody } from '../core/app'

const Segment = Type.String({ minLength: 1, maxLength: 100 })

export const articlesPlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  // Rank: the asked country first, then the asked language before English; among other
  // countries the home country's article comes first.
  const find = deps.db.prepare<{ name: string; lang: string; country: string }, { body: string }>(
    `SELECT body FROM articles
     WHERE name = @name AND lang IN (@lang, 'en')
     ORDER BY (country = @country) DESC, (lang = @lang) DESC, (country = 'Germany') DESC, country
     LIMIT 1`,
  )

  app.get(
    '/store_extras/article/:name/:lang/:country/',
    {
      schema: {
        params: Type.Object({ name: Segment, lang: Segment, country: Segment }),
        response: { 200: Type.String(), ...ERRORS },
      },
    },
    async (request, reply) => {
      const { name, lang, country } = request.params
      const row = find.get({ name, lang, country })
      if (!row) return reply.code(404).send(errorBody(404, 'no such article'))
      // Markup for the app to sanitise and show; never a page of its own.
      return reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'")
        .header('x-content-type-options', 'nosniff')
        .send(row.body)
    },
  )
}
