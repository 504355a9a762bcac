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
  [
    'basket.empty.hint',
    'Tilføj produkter fra dine tidligere ordrer, eller find dem via stregkoden.',
  ],
  ['basket.to.products', 'Find produkter'],
  ['boxes.none.registered', 'Der er endnu ikke registreret en gateway på denne enhed.'],
  [
    'boxes.none.found',
    'Der er endnu ikke installeret en gateway på jeres adresser. Kontakt din salgskontakt for at få en monteret.',
  ],
  [
    'boxes.all.registered',
    'Alle gateways på jeres adresser er allerede registreret på denne enhed.',
  ],
  ['customer.no.deliveryaddress', 'Der er endnu ikke gemt leveringsadresser for denne kunde.'],
]
