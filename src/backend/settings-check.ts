// Validation of the build settings: server addresses must be HTTPS, or plain HTTP on loopback.

export interface Settings {
  orderPortalUrl: string
  orderPortalAltUrl: string
  serviceUrl: string
  feedbackUrl: string
  feedbackSender: string
  mapsApiKey: string
  /** Map tiles without a maps key: a template with {z}, {x}, {y} (and optionally {s}). */
  tileUrl: string
  tileAttribution: string
  demoCredential: string
  demoToken: string
  demoAddress: { street: string; postcode: string; city: string }
  requestTimeoutMs: number
  testHooks: boolean
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/

/** Returns the problems of an address setting; `slash` says whether it must end with "/". */
export function checkBase(name: string, value: string, slash: boolean): string[] {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return [`${name} is not an address: ${value}`]
  }
  const problems: string[] = []
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(url.hostname)))
    problems.push(`${name} must use HTTPS (plain HTTP only on loopback): ${value}`)
  if (
    slash
      ? !value.endsWith('/') || url.pathname !== '/'
      : value.endsWith('/') || url.pathname !== '/'
  )
    problems.push(
      `${name} must be scheme and host${slash ? ' followed by one slash' : ', no trailing slash'}: ${value}`,
    )
  return problems
}

/** The scheme and host of a tile template, with a "{s}" subdomain as a wildcard. */
export function tileOrigin(template: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/.exec(template)
  return match ? `${match[1]}://${match[2]!.replace('{s}', '*')}` : undefined
}

export function checkTileUrl(value: string): string[] {
  const origin = tileOrigin(value)
  if (!origin || !['{z}', '{x}', '{y}'].every((part) => value.includes(part)))
    return [`tileUrl is not a tile address with {z}, {x} and {y}: ${value}`]
  const host = origin.replace(/^https?:\/\//, '').replace(/:\d+$/, '')
  if (origin.startsWith('http:') && !LOOPBACK.test(host))
    return [`tileUrl must use HTTPS (plain HTTP only on loopback): ${value}`]
  return []
}

export function checkSettings(settings: Settings): string[] {
  return [
    ...checkTileUrl(settings.tileUrl),
    ...checkBase('orderPortalUrl', settings.orderPortalUrl, false),
    ...checkBase('orderPortalAltUrl', settings.orderPortalAltUrl, false),
    ...checkBase('serviceUrl', settings.serviceUrl, true),
    ...checkBase('feedbackUrl', settings.feedbackUrl, true),
  ]
}
