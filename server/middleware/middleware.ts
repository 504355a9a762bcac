// The service middleware: technical data, IoT, finder and articles, all on one base that ends
// with a slash; and the placeholder map tiles of the maps fallback. Its contact messages come
// from the contact plugin, which the rating service shares (see servers.ts).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { articlesPlugin } from './articles'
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
  await app.register(tilesPlugin)
}
