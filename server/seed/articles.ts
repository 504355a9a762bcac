// The seeded web articles: the depot intro, the cylinder-scan help, the five information pages
// and one article per site of every country the supplier serves ("Spain-1" and so on).
import type { SeedArticle } from './types'

const GERMANY = 'Germany'

type Texts = Readonly<Record<string, string>>

function each(name: string, texts: Texts, country = GERMANY): SeedArticle[] {
  return Object.entries(texts).map(([lang, body]) => ({ name, lang, country, body }))
}

const DEPOT_INTRO: Texts = {
  en: '<h2>Gas centres near you</h2><p>Our gas centres stock technical gases, welding mixes and fuel gases in cylinders and bundles. Search by address or use your current position, then call the centre or get directions.</p>',
  de: '<h2>Gascenter in Ihrer Nähe</h2><p>Unsere Gascenter führen technische Gase, Schweißgase und Brenngase in Flaschen und Bündeln. Suchen Sie nach Adresse oder mit Ihrem Standort und rufen Sie das Gascenter an oder lassen Sie sich den Weg zeigen.</p>',
  fr: '<h2>Centres de gaz près de chez vous</h2><p>Nos centres de gaz proposent des gaz techniques, des mélanges de soudage et des gaz combustibles en bouteilles et cadres. Recherchez par adresse ou par votre position.</p>',
  es: '<h2>Centros de gases cerca de usted</h2><p>Nuestros centros disponen de gases técnicos, mezclas de soldadura y gases combustibles en botellas y bloques. Busque por dirección o por su posición actual.</p>',
  nl: '<h2>Gascentra bij u in de buurt</h2><p>Onze gascentra leveren technische gassen, lasmengsels en brandgassen in cilinders en bundels. Zoek op adres of op uw huidige positie.</p>',
  pl: '<h2>Centra gazowe w pobliżu</h2><p>Nasze centra gazowe oferują gazy techniczne, mieszanki spawalnicze i gazy palne w butlach i wiązkach. Szukaj według adresu lub bieżącej pozycji.</p>',
  cs: '<h2>Plynová centra ve vašem okolí</h2><p>Naše plynová centra nabízejí technické plyny, svařovací směsi a topné plyny v lahvích a svazcích. Hledejte podle adresy nebo aktuální polohy.</p>',
}

const DEPOT_INTRO_AUSTRIA: Texts = {
  en: '<h2>Gas centres in Austria</h2><p>Collect cylinders in Vienna and Linz, Monday to Friday from 7 am to 4 pm.</p>',
  de: '<h2>Gascenter in Österreich</h2><p>Abholung in Wien und Linz, Montag bis Freitag von 7 bis 16 Uhr.</p>',
}

const SCAN_CYLINDER: Texts = {
  en: '<p>Scan the barcode on the cylinder collar, or type the number printed below it. You can then mark the cylinder as <strong>empty</strong> or <strong>full</strong>, or file a complaint.</p>',
  de: '<p>Scannen Sie den Barcode am Flaschenkragen oder geben Sie die darunter gedruckte Nummer ein. Danach können Sie die Flasche als <strong>leer</strong> oder <strong>voll</strong> melden oder reklamieren.</p>',
  fr: '<p>Scannez le code-barres sur le col de la bouteille ou saisissez le numéro imprimé dessous. Vous pouvez ensuite la déclarer <strong>vide</strong> ou <strong>pleine</strong>.</p>',
  es: '<p>Escanee el código de barras del cuello de la botella o escriba el número impreso debajo. Después puede marcarla como <strong>vacía</strong> o <strong>llena</strong>.</p>',
  nl: '<p>Scan de barcode op de kraag van de cilinder of typ het nummer eronder. Daarna kunt u de cilinder als <strong>leeg</strong> of <strong>vol</strong> melden.</p>',
  pl: '<p>Zeskanuj kod kreskowy na kołnierzu butli lub wpisz numer wydrukowany pod nim. Następnie możesz oznaczyć butlę jako <strong>pustą</strong> lub <strong>pełną</strong>.</p>',
}

const ABOUT: Texts = {
  en: '<h2>Velmor Group</h2><p>Velmor supplies industrial, welding and specialty gases to workshops, plants and laboratories in more than twenty European countries.</p><ul><li>Cylinders and bundles from 1 l to 600 l</li><li>Gas centres close to our customers</li><li>Cylinder tracking through on-site IoT gateways</li></ul>',
  de: '<h2>Velmor Group</h2><p>Velmor liefert Industrie-, Schweiß- und Spezialgase an Werkstätten, Werke und Labore in mehr als zwanzig europäischen Ländern.</p><ul><li>Flaschen und Bündel von 1 l bis 600 l</li><li>Gascenter in der Nähe unserer Kunden</li><li>Flaschenverfolgung über IoT-Gateways vor Ort</li></ul>',
  fr: '<h2>Velmor Group</h2><p>Velmor fournit des gaz industriels, de soudage et spéciaux aux ateliers, usines et laboratoires dans plus de vingt pays européens.</p>',
  es: '<h2>Velmor Group</h2><p>Velmor suministra gases industriales, de soldadura y especiales a talleres, plantas y laboratorios en más de veinte países europeos.</p>',
  pl: '<h2>Velmor Group</h2><p>Velmor dostarcza gazy przemysłowe, spawalnicze i specjalne do warsztatów, zakładów i laboratoriów w ponad dwudziestu krajach Europy.</p>',
}

const PRIVACY: Texts = {
  en: '<h2>Privacy</h2><p>The app sends your e-mail address, customer number and password to the order portal only to sign you in. Orders, gateway registrations and messages are stored to process them. We do not pass personal data to third parties except where the law requires it.</p><p>Questions: <a href="mailto:privacy@velmor.example">privacy@velmor.example</a></p>',
  de: '<h2>Datenschutz</h2><p>Die App sendet Ihre E-Mail-Adresse, Kundennummer und Ihr Passwort nur zur Anmeldung an das Bestellportal. Bestellungen, Gateway-Registrierungen und Nachrichten werden zur Bearbeitung gespeichert. Personenbezogene Daten geben wir nur weiter, wenn das Gesetz es verlangt.</p><p>Fragen: <a href="mailto:privacy@velmor.example">privacy@velmor.example</a></p>',
}

const LIABILITY: Texts = {
  en: '<h2>Liability</h2><p>Technical data in this app are given for information. The safety data sheet of the product and the markings on the cylinder take precedence.</p>',
  de: '<h2>Haftung</h2><p>Die technischen Daten in dieser App dienen der Information. Maßgeblich sind das Sicherheitsdatenblatt des Produkts und die Kennzeichnung der Flasche.</p>',
}

const COPYRIGHT: Texts = {
  en: '<h2>Copyright</h2><p>&copy; Velmor Group. Texts, images and the app itself are protected by copyright.</p>',
  de: '<h2>Urheberrecht</h2><p>&copy; Velmor Group. Texte, Bilder und die App selbst sind urheberrechtlich geschützt.</p>',
}

const TERMS: Texts = {
  en: "<h2>Terms of use</h2><ol><li>The app is for employees of Velmor business customers.</li><li>Orders placed in the app are binding under the customer's supply contract.</li><li>Keep your password to yourself; sign off on shared devices.</li></ol>",
  de: '<h2>Nutzungsbedingungen</h2><ol><li>Die App ist für Mitarbeiter von Geschäftskunden der Velmor bestimmt.</li><li>In der App aufgegebene Bestellungen sind nach dem Liefervertrag des Kunden verbindlich.</li><li>Halten Sie Ihr Passwort geheim und melden Sie sich auf gemeinsam genutzten Geräten ab.</li></ol>',
}

export const STATIC_ARTICLES: readonly SeedArticle[] = [
  ...each('depotintro', DEPOT_INTRO),
  ...each('depotintro', DEPOT_INTRO_AUSTRIA, 'Austria'),
  ...each('scan_cylinder', SCAN_CYLINDER),
  ...each('aboutvelmor', ABOUT),
  ...each('privacy', PRIVACY),
  ...each('liability', LIABILITY),
  ...each('copyright', COPYRIGHT),
  ...each('termsofuse', TERMS),
]

// One row per site: street, postcode and city, phone. The article name is the country as the
// finder's country table writes it, "-" and the site number counted from 1.
type Site = readonly [street: string, postcode: string, city: string, phone: string]

const SITES: Readonly<Record<string, readonly Site[]>> = {
  Albania: [['Rruga e Durrësit 112', '1001', 'Tirana', '+355 4 222 3344']],
  Algeria: [['Zone Industrielle Oued Smar, lot 14', '16270', 'Algiers', '+213 23 92 41 10']],
  Austria: [['Dresdner Straße 89', '1200', 'Wien', '+43 (0) 1 6162 4300']],
  Belgium: [
    ['Scheldelaan 420', '2040', 'Antwerpen', '+32 3 545 66 77'],
    ['Skaldenstraat 7', '9042', 'Gent', '+32 9 251 33 40'],
  ],
  'Bosnia-Herzegovina': [
    ['Rajlovačka cesta 24', '71000', 'Sarajevo', '+387 33 771 200'],
    ['Bulevar Kralja Tvrtka I 3', '72000', 'Zenica', '+387 32 405 118'],
    ['Bosne Srebrene bb', '75000', 'Tuzla', '+387 35 300 411'],
  ],
  Bulgaria: [['bul. Botevgradsko shose 247', '1517', 'Sofia', '+359 2 945 6070']],
  China: [['Jinqiao Export Processing Zone, Lane 1000', '201206', 'Shanghai', '+86 21 5032 8800']],
  Croatia: [['Radnička cesta 41', '10000', 'Zagreb', '+385 1 6390 555']],
  CzechRepublic: [
    ['Kolbenova 40', '190 00', 'Praha', '+420 241 093 111'],
    ['Vídeňská 119', '619 00', 'Brno', '+420 545 211 430'],
  ],
  Denmark: [['Vesterballevej 5', '7000', 'Kolding', '+45 75 50 31 00']],
  Estonia: [['Peterburi tee 71', '11415', 'Tallinn', '+372 640 2210']],
  France: [['45 avenue du Président Wilson', '93200', 'Saint-Denis', '+33 (0)1 45 67 89 10']],
  Germany: [
    ['Hanauer Landstraße 330', '60314', 'Frankfurt am Main', '069/4120-550'],
    ['Billstraße 101', '20539', 'Hamburg', '040/3099-2100'],
    ['Höher Weg 210', '40231', 'Düsseldorf', '+49 211 5404 7710-0'],
    ['Frankfurter Ring 81', '80807', 'München', '+49 (0) 89 4520 1180'],
  ],
  Hungary: [
    ['Váci út 117', '1138', 'Budapest', '+36 1 450 2200'],
    ['Ipar utca 12', '9027', 'Győr', '+36 96 512 300'],
  ],
  Russia: [['ul. Suvorova 45', '236039', 'Kaliningrad', '+7 4012 63 22 10']],
  Latvia: [
    ['Krustpils iela 53', 'LV-1057', 'Riga', '+371 6712 4400'],
    ['Brīvostas iela 14', 'LV-3405', 'Liepāja', '+371 6342 0170'],
  ],
  Lithuania: [['Savanorių pr. 174', 'LT-03153', 'Vilnius', '+370 5 213 0880']],
  Macedonia: [['Bulevar Ilinden 110', '1000', 'Skopje', '+389 2 309 4400']],
  Montenegro: [['Bulevar Šarla de Gola 6', '81000', 'Podgorica', '+382 20 445 210']],
  Netherlands: [['Middenweg 12', '4782 PM', 'Moerdijk', '+31 168 38 5500']],
  Poland: [
    ['ul. Portowa 9', '44-100', 'Gliwice', '+48 32 230 45 67'],
    ['ul. Annopol 3', '03-236', 'Warszawa', '+48 22 611-22-33'],
    ['ul. Przemysłowa 8', '80-542', 'Gdańsk', '+48 58 343 21 00'],
  ],
  Portugal: [['Avenida Infante Dom Henrique 306', '1950-421', 'Lisboa', '+351 21 831 2400']],
  Serbia: [['Autoput za Novi Sad 96', '11080', 'Beograd', '+381 11 377 5100']],
  Romania: [['Bulevardul Timișoara 104', '061334', 'București', '+40 21 317 4420']],
  Slovenia: [['Tržaška cesta 65', '2000', 'Maribor', '+386 2 450 3300']],
  Slovakia: [['Vajnorská 137', '831 04', 'Bratislava', '+421 2 4445 6060']],
  Spain: [
    ['Polígono Riu Clar, calle Azufre 12', '43006', 'Tarragona', '+34 977 54 32 10'],
    ['Calle de San Dalmacio 14', '28021', 'Madrid', '+34 91 123 45 67'],
    ['Carrer de la Química 6', '08040', 'Barcelona', '+34 93 223 45 00'],
  ],
  Switzerland: [
    ['Industriestrasse 20', '5600', 'Lenzburg', '+41 62 885 40 00'],
    ['Hafenstrasse 25', '4057', 'Basel', '+41 61 331 22 00'],
    ['Chemin du Pont-du-Centenaire 110', '1228', 'Genève', '+41 22 794 11 20'],
  ],
  Ukraine: [
    ['vul. Akademika Pavlova 44', '61001', 'Kharkiv', '+380 57 714 3300'],
    ['vul. Kyrylivska 160', '04073', 'Kyiv', '+380 44 206 5510'],
  ],
  Vietnam: [
    ['VSIP II, Road 7', '75000', 'Thu Dau Mot, Binh Duong', '+84 274 376 8800'],
    ['Thang Long Industrial Park, Lot C4', '100000', 'Ha Noi', '+84 24 3881 2200'],
    ['Hoa Khanh Industrial Park, Road 3', '550000', 'Da Nang', '+84 236 373 4400'],
  ],
}

/** The countries whose sites are seeded, with their number of sites. */
export const SITE_COUNTS: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries(SITES).map(([country, sites]) => [country, sites.length]),
)

function siteArticles(country: string, sites: readonly Site[]): SeedArticle[] {
  return sites.flatMap(([street, postcode, city, phone], i) => {
    const name = `${country}-${i + 1}`
    const address = `${street}<br>${postcode} ${city}`
    return [
      {
        name,
        lang: 'en',
        country: GERMANY,
        body: `<h3>Velmor site ${city}</h3><p>${address}</p><p>Phone: ${phone}</p>`,
      },
      {
        name,
        lang: 'de',
        country: GERMANY,
        body: `<h3>Velmor Standort ${city}</h3><p>${address}</p><p>Telefon: ${phone}</p>`,
      },
    ]
  })
}

export const SITE_ARTICLES: readonly SeedArticle[] = Object.entries(SITES).flatMap(
  ([country, sites]) => siteArticles(country, sites),
)
