/*
 * Checks the href that directionsHref builds for each platform, then the platform it falls back
 * on. The table passes the platform explicitly, so its rows don't depend on the mocked Capacitor;
 * only the last test does.
 */
import { describe, expect, test, vi } from 'vitest'

// Must be in place before the module loads, hence the dynamic import below it.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'web' } }))
const { directionsHref } = await import('./maps')

const depot = { address: 'Billstraße 101, 20539 Hamburg, Germany', lat: 53.5454, lng: 10.0452 }
const searched = { lat: 53.55, lng: 9.99 }

describe('directions hand the destination to the maps app', () => {
  // Expected strings are exact, encoding included: a space is %20 in the geo: form
  // (encodeURIComponent) but + where URLSearchParams builds the query. With an empty address, 1.5
  // and 2 become the query "1.5,2", encoded as 1.5%2C2.
  test.each([
    [
      'android',
      depot,
      undefined,
      'geo:53.5454,10.0452?q=Billstra%C3%9Fe%20101%2C%2020539%20Hamburg%2C%20Germany',
    ],
    [
      'android',
      { address: 'Kolbenova 40, Praha' },
      undefined,
      'geo:0,0?q=Kolbenova%2040%2C%20Praha',
    ],
    ['android', { address: '', lat: 1.5, lng: 2 }, undefined, 'geo:1.5,2?q=1.5%2C2'],
    [
      'ios',
      depot,
      searched,
      'https://maps.apple.com/?daddr=Billstra%C3%9Fe+101%2C+20539+Hamburg%2C+Germany&saddr=53.55%2C9.99&dirflg=d',
    ],
    [
      'web',
      depot,
      searched,
      'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&to=Billstra%C3%9Fe+101%2C+20539+Hamburg%2C+Germany&route=53.55%2C9.99%3B53.5454%2C10.0452',
    ],
    [
      'web',
      { address: 'Kolbenova 40, Praha' },
      undefined,
      'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&to=Kolbenova+40%2C+Praha',
    ],
  ] as const)('%s: %j from %j', (platform, to, from, href) => {
    expect(directionsHref(to, from, platform)).toBe(href)
  })

  test('the platform is the running one unless told', () => {
    expect(directionsHref({ address: 'A' })).toMatch(/^https:\/\/www\.openstreetmap\.org\//)
  })
})
