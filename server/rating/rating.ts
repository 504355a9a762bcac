// The rating service: it takes the order rating, a contact message, and stores it.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { contactPlugin } from '../contact/contact'
import type { ServiceDeps } from '../core/deps'

export const ratingPlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  await app.register(contactPlugin, { ...deps, service: 'rating' })
}
