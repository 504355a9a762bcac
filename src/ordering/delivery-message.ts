// The request for a new delivery address: orders can only go to ship-to parties the portal
// knows, so a new one is asked of the back office as a contact message.
import type { ContactMessage } from '@/backend/contact-requests'
import { holdsEmailAddress } from '@/backend/email-test'
import type { Customer } from '@/model/records'
import type { Place } from '@/platform/maps'

export interface NewDeliveryForm {
  contactperson: string
  companyname: string
  companyemail: string
  companytel: string
  /** What stands in the address field; the picked place, when one was picked, wins. */
  addressText: string
  place: Place | undefined
}

type Translate = (key: string) => string

export type NewDeliveryProblem = 'email' | 'address' | undefined

/** What keeps the request from being sent (the back office must be able to answer and to find the site). */
export function newDeliveryProblem(form: NewDeliveryForm): NewDeliveryProblem {
  if (!holdsEmailAddress(form.companyemail)) return 'email'
  if (!form.place && !form.addressText.trim()) return 'address'
  return undefined
}

export function newDeliveryMessage(
  form: NewDeliveryForm,
  customer: Customer | undefined,
  t: Translate,
): ContactMessage {
  const address = form.place?.formatted_address ?? form.addressText.trim()
  const lines = [
    `${t('customer.number')}: ${customer?.customernumber ?? ''}`,
    `${t('customer.name')}: ${customer?.customername ?? ''}`,
    `${t('company.name')}: ${form.companyname}`,
    `${t('address')}: ${address}`,
  ]
  if (form.place) lines.push(`${form.place.lat}, ${form.place.lng}`)
  return {
    name: form.contactperson,
    sender: form.companyemail,
    subject: t('New.delivery'),
    tel: form.companytel,
    contents: lines.join('\n'),
  }
}

/** Where the device's maps app (or the browser) shows a position. */
export function mapLink(place: Pick<Place, 'lat' | 'lng'>): string {
  const lat = place.lat.toFixed(6)
  const lng = place.lng.toFixed(6)
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`
}
