// How the app names a site, a gateway and a quantity for a person: the address they know as
// the main text, the numbers they can quote to the supplier beside it. Pure but for the
// active language, which every function takes as an argument with the active one as default.
import { locale, translate, type LocaleCode } from '@/locale'
import { formatNumber, intlTag } from '@/locale/intl'

/** A name in two parts: what a person recognises first, and what tells it apart. */
export interface Identified {
  main: string
  secondary: string
}

/** The members of a delivery address (or a gateway record) that name it. */
export interface SiteParts {
  street?: string
  housenum?: string
  postcode?: string
  city?: string
  name?: string
  shipTo?: unknown
  VKORG?: string
  internal?: unknown
}

type Translate = (key: string) => string

/** A text with its "{number}" filled in ("Material no. {number}"). */
export const fillNumber = (text: string, number: string) => text.replace('{number}', number)

const plain = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/**
 * The ship-to number as the customer's delivery notes and invoices print it: without the
 * zeros the supplier's systems pad it with ("0000000123" is 123).
 */
export function shipToNumber(shipTo: unknown): string {
  return plain(shipTo).replace(/^0+(?=.)/, '')
}

/** "Hafenstraße 12, 20457 Hamburg"; a site without an address is called by its name. */
export function siteMain(site: SiteParts): string {
  const street = `${plain(site.street)} ${plain(site.housenum)}`.trim()
  const town = `${plain(site.postcode)} ${plain(site.city)}`.trim()
  const address = [street, town].filter((part) => part !== '').join(', ')
  return address || plain(site.name)
}

/** The site's ship-to number as its label says it ("Delivery point no. 123"). */
export function shipToText(shipTo: unknown, t: Translate = translate): string {
  const number = shipToNumber(shipTo)
  return number === '' ? '' : fillNumber(t('ident.shipto'), number)
}

const joined = (parts: readonly string[]) => parts.filter((part) => part !== '').join(' · ')

/**
 * Names a list of sites, in order: the address, and the ship-to number beside it. Where two
 * would still read the same (one site in two sales organisations), each of them also names
 * its sales organisation, and only those.
 */
export function siteTexts(sites: readonly SiteParts[], t: Translate = translate): Identified[] {
  return apart(
    sites.map((site) => ({ main: siteMain(site), secondary: shipToText(site.shipTo, t) })),
    sites,
    t,
  )
}

export function siteText(site: SiteParts, t: Translate = translate): Identified {
  return siteTexts([site], t)[0] ?? { main: '', secondary: '' }
}

/** "IoT gateway 2": the gateway's number within its site. */
export function gatewayNumberText(internal: unknown, t: Translate = translate): string {
  const number = plain(internal)
  return number === '' ? '' : fillNumber(t('ident.gateway'), number)
}

/**
 * Names a list of gateways, in order: the site's address, then the gateway's number and the
 * site's ship-to number. Two offers of one gateway for a site held in two sales organisations
 * read alike: those two also name their sales organisation.
 */
export function gatewayTexts(
  gateways: readonly SiteParts[],
  t: Translate = translate,
): Identified[] {
  return apart(
    gateways.map((gateway) => ({
      main: siteMain(gateway),
      secondary: joined([gatewayNumberText(gateway.internal, t), shipToText(gateway.shipTo, t)]),
    })),
    gateways,
    t,
  )
}

export function gatewayText(gateway: SiteParts, t: Translate = translate): Identified {
  return gatewayTexts([gateway], t)[0] ?? { main: '', secondary: '' }
}

/** The texts as one line, for a button's name or a heading. */
export function oneLine(text: Identified): string {
  return joined([text.main, text.secondary])
}

function apart(texts: Identified[], sites: readonly SiteParts[], t: Translate): Identified[] {
  const seen = new Map<string, number>()
  for (const text of texts) seen.set(oneLine(text), (seen.get(oneLine(text)) ?? 0) + 1)
  return texts.map((text, i) => {
    const organisation = plain(sites[i]?.VKORG)
    if ((seen.get(oneLine(text)) ?? 0) < 2 || organisation === '') return text
    return {
      main: text.main,
      secondary: joined([text.secondary, fillNumber(t('ident.organisation'), organisation)]),
    }
  })
}

/** The units a count is given in. */
export type QuantityUnit = 'cylinders' | 'products'

/**
 * Picks the plural form of a unit text for the count. A unit's text holds one form per plural
 * category of its language, "one=# cylinder|other=# cylinders", with "#" for the number; a
 * category the text lacks falls back to "other".
 */
export function pluralForm(forms: string, count: number, code: LocaleCode): string {
  const byCategory = new Map<string, string>()
  for (const form of forms.split('|')) {
    const at = form.indexOf('=')
    if (at > 0) byCategory.set(form.slice(0, at).trim(), form.slice(at + 1).trim())
  }
  const category = new Intl.PluralRules(intlTag(code)).select(count)
  const form = byCategory.get(category) ?? byCategory.get('other') ?? forms
  return form.replace('#', formatNumber(code, count))
}

/** "14 cylinders", "1 product": the count in the language's digits, with its unit's word. */
export function quantityText(
  count: number,
  unit: QuantityUnit,
  t: Translate = translate,
  code: LocaleCode = locale(),
): string {
  return pluralForm(t(`quantity.${unit}`), count, code)
}
