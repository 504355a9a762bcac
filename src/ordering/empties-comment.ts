// The order options text: the empties typed on the options page followed by the delivery day,
// with the key texts of the active locale.
import { commentDate } from './delivery-date'

export interface EmptiesFields {
  cylinders: string
  bundel: string
  pallets: string
}

type Translate = (key: string) => string

/** The field texts go in as they stand, empty when nothing was typed. */
export function emptiesText(fields: EmptiesFields, t: Translate): string {
  return [
    t('cylinder'),
    ':',
    fields.cylinders,
    '-',
    t('bundel'),
    ':',
    fields.bundel,
    '-',
    t('pallet'),
    ':',
    fields.pallets,
  ].join('')
}

/** The empties, three blanks, the text of "delivery", one blank and the day. */
export function optionsText(empties: string, day: Date, t: Translate): string {
  return `${empties}   ${t('delivery')} ${commentDate(day)}`
}

/** A number field's value as the field shows it (Ionic gives numbers, texts or nothing). */
export function fieldText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}
