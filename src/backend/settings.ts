// The app's build settings (Vite environment variables), with defaults for the reference
// back ends on loopback.
import { type Settings } from './settings-check'

export type { Settings } from './settings-check'

/**
 * Vite supplies these values as strings, or undefined when unset, hence the conversions below.
 */
const env = import.meta.env

/**
 * `||` lets an empty variable fall back to its default too, and a timeout that parses to NaN or 0
 * becomes 15000. The portal addresses carry no final slash while the service and feedback ones end
 * with one, as `checkSettings` demands; request builders join base and path without adding a
 * slash.
 */
export const settings: Settings = {
  orderPortalUrl: env.VITE_ORDER_PORTAL_URL || 'http://127.0.0.1:8101',
  orderPortalAltUrl: env.VITE_ORDER_PORTAL_ALT_URL || 'http://127.0.0.1:8102',
  serviceUrl: env.VITE_SERVICE_URL || 'http://127.0.0.1:8103/',
  feedbackUrl: env.VITE_FEEDBACK_URL || 'http://127.0.0.1:8104/',
  feedbackSender: env.VITE_FEEDBACK_SENDER || 'app-feedback@velmor.example',
  mapsApiKey: env.VITE_MAPS_API_KEY || '',
  tileUrl: env.VITE_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  tileAttribution:
    env.VITE_TILE_ATTRIBUTION ||
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  demoCredential: env.VITE_DEMO_CREDENTIAL || 'demo',
  demoToken: env.VITE_DEMO_TOKEN || 'velmor-demo-token',
  demoAddress: {
    street: env.VITE_DEMO_STREET || 'Industriestraße 12',
    postcode: env.VITE_DEMO_POSTCODE || '40210',
    city: env.VITE_DEMO_CITY || 'Düsseldorf',
  },
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) || 15000,
  testHooks: env.VITE_TEST_HOOKS === '1',
}
