// The service middleware: technical data, IoT, finder, articles and contact messages, all on
// one base that ends with a slash.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { articlesPlugin } from './articles'
import { contactPlugin } from './contact'
import type { ServiceDeps } from './deps'
import { finderPlugin } from './finder'
import { iotPlugin } from './iot'
import { technicalPlugin } from './technical'

export const middlewarePlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  await app.register(technicalPlugin, deps)
  await app.register(iotPlugin, deps)
  await app.register(finderPlugin, deps)
  await app.register(articlesPlugin, deps)
  await app.register(contactPlugin, { ...deps, service: 'middleware' })
}
