// The low-stock card's words for a record's site: the town first, then the street ("Hamburg ·
// Hafenstraße 12"), as a short card reads best; the site's name, else its number, where the
// customer's sites hold no address for it. Pure.
import type { DeliveryAddress } from '@/model/records'
import { shownValue } from './shown-value'
import type { StockLevel } from './stock-levels'

type Site = Pick<DeliveryAddress, 'shipTo' | 'street' | 'housenum' | 'city' | 'name'>

// The middleware pads ship-to numbers with zeros; the customer's sites may not.
const unpadded = (shipTo: unknown) =>
  shownValue(shipTo)
    .trim()
    .replace(/^0+(?=.)/, '')

export function cardSite(level: StockLevel, sites: readonly Site[]): string {
  const wanted = unpadded(level.location__deliverypoint)
  const site = wanted === '' ? undefined : sites.find((s) => unpadded(s.shipTo) === wanted)
  const street = [site?.street, site?.housenum].filter(Boolean).join(' ')
  const place = [site?.city, street].filter(Boolean).join(' · ')
  return place || site?.name || wanted
}
