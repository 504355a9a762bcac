// The "newly low" rule of the stock alerts: which products (each at its site) have reached their
// minimum since the last answer seen, and the text that names one. Pure: the app and the
// service worker both apply it to the answers they get and keep `low` between them.
import type { SiteParts } from '@/shell/identifiers'
import { shownValue } from './shown-value'
import { quantity, siteAddress, siteLabel, type StockLevel } from './stock-levels'

/** One product at one site that has newly reached its minimum. */
export interface StockAlert {
  /** Product and site; also the notification's tag, so a device shows it once. */
  key: string
  level: StockLevel
}

export interface AlertStep {
  alerts: StockAlert[]
  /** The keys seen at or below the minimum: kept until the next answer. */
  low: string[]
}

/** A product at a site: the product number, the ship-to and the gateway's internal number. */
export function alertKey(level: StockLevel): string {
  return JSON.stringify([
    shownValue(level.product),
    shownValue(level.location__deliverypoint).replace(/^0+(?=.)/, ''),
    shownValue(level.location__internaldeliverypoint),
  ])
}

/**
 * Compares an answer with the keys last seen low. A record at or below its minimum whose key
 * was not low raises an alert (one per key, even when the answer lists it twice); a record
 * above its minimum clears its key, so a later drop alerts again. A record the answer lacks, or
 * whose quantities are no numbers, says nothing either way: its key keeps its state, so an
 * answer that leaves a site out does not announce the same drop a second time.
 * With no keys kept (the first answer after the switch is turned on), every low record alerts.
 */
export function newlyLow(lastLow: readonly string[], levels: readonly StockLevel[]): AlertStep {
  const low = new Set(lastLow)
  const alerts: StockAlert[] = []
  for (const level of levels) {
    const stock = quantity(level.stock_qty)
    const min = quantity(level.min_qty)
    if (Number.isNaN(stock) || Number.isNaN(min)) continue
    const key = alertKey(level)
    if (stock > min) low.delete(key)
    else if (!low.has(key)) {
      low.add(key)
      alerts.push({ key, level })
    }
  }
  return { alerts, low: [...low] }
}

/** Replaces each {name} that `values` holds. */
const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole)

export interface AlertText {
  title: string
  body: string
}

/**
 * The notification of one alert: the product by name (its number when the selection has no
 * name for it) and the site by its address and its ship-to and gateway numbers.
 * `text` gives the texts of "stock.alert.title" and "stock.alert.body".
 */
export function alertText(
  alert: StockAlert,
  sites: readonly SiteParts[],
  text: (key: string) => string,
): AlertText {
  const { level } = alert
  const number = shownValue(level.product)
  const product = level.productname ? `${level.productname} (${number})` : number
  // The numbers stay beside the address: one site can have two gateways.
  const address = siteAddress(level.location__deliverypoint, sites)
  const site = address ? `${address} (${siteLabel(level, text)})` : siteLabel(level, text)
  return {
    title: text('stock.alert.title'),
    body: fill(text('stock.alert.body'), {
      product,
      site,
      level: shownValue(level.stock_qty),
      min: shownValue(level.min_qty),
    }),
  }
}
