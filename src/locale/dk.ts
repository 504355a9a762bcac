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
  ['data.as.of', 'Pr. {time}'],
  ['stock.at.or.below.minimum', 'På eller under minimum'],
  ['unit.pieces', 'stk.'],
  ['movements.none', 'Der er endnu ikke registreret flaskebevægelser på denne adresse.'],
]
