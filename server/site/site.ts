// The built app's static server: pre-compressed copies by Accept-Encoding, hashed assets
// cached for good and index.html revalidated, and the security headers of the app's page
// (its own Content-Security-Policy, taken from the built index.html, as a header).
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import fastifyStatic from '@fastify/static'
import { errorBody, type App } from '../core/app'

const IMMUTABLE = 'public, max-age=31536000, immutable'

/** The policy of the page's CSP meta tag, or undefined when it carries none. */
export function metaPolicy(html: string): string | undefined {
  const tag = /<meta\b[^>]*http-equiv=["']?content-security-policy["']?[^>]*>/i.exec(html)?.[0]
  const content = tag && /\bcontent=(?:"([^"]*)"|'([^']*)')/i.exec(tag)
  const policy = content ? (content[1] ?? content[2]) : undefined
  return policy
    ?.replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .trim()
}

/** The headers every answer of the app's origin carries. */
export function siteHeaders(policy: string | undefined): Record<string, string> {
  // A page that may not be framed; the meta tag cannot say so, only a header can.
  const csp = [policy?.replace(/;\s*$/, ''), "frame-ancestors 'none'"].filter(Boolean).join('; ')
  return {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': 'camera=(self), geolocation=(self)',
  }
}

/** Serves `appDir` (a note when it is not built) with the site's headers on every answer. */
export function addAppSite(app: App, appDir: string): void {
  const index = path.join(appDir, 'index.html')
  const built = existsSync(index)
  const headers = siteHeaders(built ? metaPolicy(readFileSync(index, 'utf8')) : undefined)
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.headers(headers)
    done(null, payload)
  })

  if (built) {
    void app.register(fastifyStatic, {
      root: appDir,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        const served = path.relative(appDir, file.replace(/\.(br|gz)$/, ''))
        // Vite's hashed file names change with their content.
        const hashed = served.startsWith(`assets${path.sep}`)
        res.setHeader('cache-control', hashed ? IMMUTABLE : 'no-cache')
        res.setHeader('vary', 'accept-encoding')
      },
    })
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`The app is not built: run "npm run build" (looked in ${appDir}).\n`),
    )
  }
  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send(errorBody(404, `nothing at ${request.method} ${request.url}`)),
  )
}
