// The order portal: sign-in, material lookup, order history and order creation, with JSON
// bodies sent as "text/plain"; and its second base, which serves the cylinder-scan lookup.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { ServiceDeps } from '../core/deps'
import { addMaterialRoute, MaterialCatalogue } from './materials'
import { addOrderRoutes } from './orders'
import { addSignInRoute } from './sign-in'

function catalogueFor(deps: ServiceDeps): MaterialCatalogue {
  const catalogue = new MaterialCatalogue(deps)
  deps.onDataReplaced(() => catalogue.reload())
  return catalogue
}

export const portalPlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  const catalogue = catalogueFor(deps)
  addSignInRoute(app, deps)
  addMaterialRoute(app, '/o/Zelbo-portlet/material.mob', deps, catalogue)
  addOrderRoutes(app, deps, catalogue)
}

/** The portal's second base: only the material lookup of the cylinder scan. */
export const portalAltPlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  addMaterialRoute(app, '/Zelbo-portlet/material.mob', deps, catalogueFor(deps))
}
