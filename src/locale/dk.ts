// Danish texts of the app: only the side menu, the information pages and the contact form.
// Some keys are listed twice; the later entry is the one that counts.
import type { LocaleEntries } from './types'

export const entries: LocaleEntries = [
  ['home', 'Hjem'],
  ['contact', 'Kontakt os'],
  ['aboutvelmor', 'Om Velmor'],
  ['privacy', 'Privatliv'],
  ['liability', 'Ansvar'],
  ['copyright', 'Ophavsret'],
  ['termsofuse', 'Vilkår for brug'],
  ['back', ''],
  ['no.valid.email', 'Ugyldig e-mail'],
  ['transmission.failed', 'Afsendelse mislykkedes'],
  ['name', 'Navn'],
  ['tel', 'Tlf.'],
  ['subject', 'Emne'],
  ['email', 'E-mail'],
  ['concerning', 'Henvendelse'],
  ['contact', 'Kontakt'],
  ['thanks.for.submitting', 'Tak for din henvendelse'],
  ['button_submit', 'Send'],
  ['nav_info', 'Info'],
  ['nav_search', 'Søg'],
  ['title_info', 'Information'],
  ['name', 'Navn'],
  ['tel', 'Tlf.'],
  ['button_submit', 'Send'],
  ['order.number', 'Ordrenummer'],
  ['basket.ordered', 'Disse linjer blev bestilt kl. {time} som ordre {number}.'],
  ['basket.ordered.time', 'Disse linjer blev bestilt kl. {time}.'],
  ['basket.clear', 'Tøm kurven'],
  ['basket.clear.confirm', 'Fjern alle linjer fra kurven?'],
  [
    'confirm.order.again',
    'Disse linjer blev allerede bestilt kl. {time} som ordre {number}. Vil du bestille dem igen?',
  ],
  [
    'confirm.order.again.time',
    'Disse linjer blev allerede bestilt kl. {time}. Vil du bestille dem igen?',
  ],
]
