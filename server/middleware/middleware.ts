// The service middleware: technical data, IoT, finder, articles and contact messages, all on
// one base that ends with a slash; and the placeholder map tiles of the maps fallback.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { articlesPlugin } from './articles'
import { contactPlugin } from '../contact/contact'
import type { ServiceDeps } from '../core/deps'
import { finderPlugin } from './finder/finder'
import { iotPlugin } from './iot/iot'
import { technicalPlugin } from './technical'
import { tilesPlugin } from './tiles'

export const middlewarePlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  await app.register(technicalPlugin, deps)
  await app.register(iotPlugin, deps)
  await app.register(finderPlugin, deps)
  await app.register(articlesPlugin, deps)
  await app.register(contactPlugin, { ...deps, service: 'middleware' })
  await app.register(tilesPlugin)
}
