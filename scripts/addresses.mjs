// The five loopback addresses of one port base (the app, then the four reference back ends)
// and the app's build settings that point at them. Every script, the server and the tests
// take them from here.

/** Offset of each server from the port base. */
export const PORT_OFFSETS = Object.freeze({
  app: 0,
  portal: 1,
  portalAlt: 2,
  middleware: 3,
  rating: 4,
})

/** @param {number} base */
export function addresses(base, host = '127.0.0.1') {
  const at = (/** @type {keyof typeof PORT_OFFSETS} */ name) =>
    `http://${host}:${base + PORT_OFFSETS[name]}`
  return {
    app: at('app'),
    portal: at('portal'),
    portalAlt: at('portalAlt'),
    middleware: at('middleware'),
    rating: at('rating'),
  }
}

/**
 * The build settings of an app that talks to the servers at this port base. The middleware
 * and rating bases end with a slash, as the app's settings check wants.
 * @param {number} base
 */
export function appBaseSettings(base) {
  const at = addresses(base)
  return {
    VITE_ORDER_PORTAL_URL: at.portal,
    VITE_ORDER_PORTAL_ALT_URL: at.portalAlt,
    VITE_SERVICE_URL: `${at.middleware}/`,
    VITE_FEEDBACK_URL: `${at.rating}/`,
  }
}
