// Validation of the build settings: server addresses must be HTTPS, or plain HTTP on loopback.

export interface Settings {
  orderPortalUrl: string
  orderPortalAltUrl: string
  serviceUrl: string
  feedbackUrl: string
  feedbackSender: string
  mapsApiKey: string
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

export function checkSettings(settings: Settings): string[] {
  return [
    ...checkBase('orderPortalUrl', settings.orderPortalUrl, false),
    ...checkBase('orderPortalAltUrl', settings.orderPortalAltUrl, false),
    ...checkBase('serviceUrl', settings.serviceUrl, true),
    ...checkBase('feedbackUrl', settings.feedbackUrl, true),
  ]
}
