// The seeded web articles: the depot intro, the cylinder-scan help, the five information pages
// and one article per site of every country the supplier serves ("Spain-1" and so on), each in
// every language the app offers, so that English only answers languages the app does not know.
import { LOCALE_CODES, type LocaleCode } from '../../src/locale/codes'
import type { SeedArticle } from './types'

/**
 * Fills the country field of every article built here except the Austrian depot intro: it is the
 * default in each() and the fixed value in siteArticles(). Changing it would therefore move both
 * the information pages and the site cards to another country. It is separate from the Germany key
 * in SITES, which only supplies the prefix for names such as "Germany-1"; the two strings happen
 * to be equal, but neither is read from the other.
 */
const GERMANY = 'Germany'

/** The app's locale codes, which it sends as the article language. */
export const ARTICLE_LANGUAGES = LOCALE_CODES

// "rs" is the app's second code for Serbian and reads the same Latin text as "sr".
type Lang = Exclude<LocaleCode, 'rs'>
/**
 * Requires one text per language, so a missing or misspelt language key in any of the tables below
 * is a compile error and not a gap found at run time. The 13 keys in use are the app's own codes,
 * not strict ISO ones: Danish is "dk" here, where ISO 639-1 has "da". When a code is added to the
 * locale list, each table of this type stops compiling until it has a translation, as does
 * SITE_LABELS.
 */
type Texts = Readonly<Record<Lang, string>>

/**
 * Turns a table keyed by language into a list of pairs and adds the second Serbian code on the
 * way, so that no table has to carry the same Serbian text twice. It is generic because it serves
 * two shapes: plain HTML strings for each(), and pairs of heading function and phone label for
 * siteArticles(). A table with 13 languages gives 14 pairs. Code that walks a table with
 * Object.entries directly would miss "rs".
 */
function withSerbian<T>(texts: Readonly<Record<Lang, T>>): [LocaleCode, T][] {
  // The pairs come out in the order the table is written, with "rs" appended last. The cast is
  // needed because Object.entries types its keys as plain strings; it holds as long as the tables
  // are literals with exactly the Lang keys. The "rs" pair points to the same value as "sr", so an
  // edit to the Serbian entry reaches both codes. Because Lang excludes "rs", a table cannot also
  // define it and produce that code twice.
  return [...(Object.entries(texts) as [Lang, T][]), ['rs', texts.sr]]
}

/**
 * Expands one translated text into one article per app language, all sharing the same name and
 * country. With 13 translations, a call returns 14 articles. The country defaults to Germany, so a
 * caller passes it only for a text meant for another country, as the Austrian depot intro does.
 * The name is passed through unchecked, so a typing error in it compiles and simply yields
 * articles under another name.
 */
function each(name: string, texts: Texts, country = GERMANY): SeedArticle[] {
  // The body is copied over as written, with no escaping or trimming, so each text must already be
  // a complete HTML fragment. The "sr" and "rs" articles end up as two separate objects with an
  // identical body, differing only in lang.
  return withSerbian(texts).map(([lang, body]) => ({ name, lang, country, body }))
}

/**
 * The general text for the depot intro, seeded under the default country. Each translation is one
 * heading and one paragraph that mentions the same things in the same order: the gases, the search
 * by address or position, then calling or getting directions. The French string is in double
 * quotes because its text contains an apostrophe; the others can use single quotes. A change to
 * what the finder offers has to be made in all 13 texts, since nothing compares them with each
 * other.
 */
const DEPOT_INTRO: Texts = {
  en: '<h2>Gas centres near you</h2><p>Our gas centres stock technical gases, welding mixes and fuel gases in cylinders and bundles. Search by address or use your current position, then call the centre or get directions.</p>',
  de: '<h2>Gascenter in Ihrer Nähe</h2><p>Unsere Gascenter führen technische Gase, Schweißgase und Brenngase in Flaschen und Bündeln. Suchen Sie nach Adresse oder über Ihren aktuellen Standort und rufen Sie dann das Gascenter an oder lassen Sie sich den Weg zeigen.</p>',
  fr: "<h2>Points de vente près de chez vous</h2><p>Nos points de vente proposent des gaz techniques, des mélanges de soudage et des gaz combustibles en bouteilles et en cadres. Recherchez par adresse ou à partir de votre position actuelle, puis appelez le point de vente ou affichez l'itinéraire.</p>",
  es: '<h2>Puntos de venta cerca de usted</h2><p>Nuestros puntos de venta disponen de gases técnicos, mezclas para soldadura y gases combustibles en botellas y bloques. Busque por dirección o por su ubicación actual y, a continuación, llame al punto de venta o consulte cómo llegar.</p>',
  nl: '<h2>Verkooppunten bij u in de buurt</h2><p>Onze verkooppunten hebben technische gassen, lasgassen en brandgassen in cilinders en bundels op voorraad. Zoek op adres of op uw huidige locatie en bel daarna het verkooppunt of plan uw route.</p>',
  pl: '<h2>Punkty sprzedaży gazów w pobliżu</h2><p>Nasze punkty sprzedaży oferują gazy techniczne, mieszanki spawalnicze i gazy palne w butlach i wiązkach. Punkt można wyszukać według adresu lub bieżącej lokalizacji, a następnie zadzwonić do niego lub wyznaczyć trasę dojazdu.</p>',
  cs: '<h2>Prodejní místa ve vašem okolí</h2><p>Naše prodejní místa nabízejí technické plyny, svařovací směsi a hořlavé plyny v lahvích a svazcích. Vyhledejte je podle adresy nebo podle své aktuální polohy a pak prodejnímu místu zavolejte nebo si nechte zobrazit trasu.</p>',
  dk: '<h2>Gascentre i nærheden</h2><p>Vores gascentre fører tekniske gasser, svejsegasser og brændgasser på flasker og i flaskebundter. Søg på adresse, eller brug din aktuelle position, og ring derefter til gascenteret, eller få en rutevejledning.</p>',
  ro: '<h2>Puncte de vânzare în apropiere</h2><p>Punctele noastre de vânzare oferă gaze tehnice, amestecuri pentru sudură și gaze combustibile în butelii și pachete de butelii. Căutați după adresă sau după poziția dumneavoastră actuală, apoi sunați la punctul de vânzare sau afișați traseul până acolo.</p>',
  sl: '<h2>Prodajna mesta v vaši bližini</h2><p>Naša prodajna mesta imajo na zalogi tehnične pline, mešanice za varjenje in gorljive pline v jeklenkah in svežnjih. Iščite po naslovu ali glede na svoj trenutni položaj, nato pokličite prodajno mesto ali si oglejte pot do njega.</p>',
  sr: '<h2>Prodajna mesta u vašoj blizini</h2><p>Naša prodajna mesta imaju u ponudi tehničke gasove, mešavine za zavarivanje i gorive gasove u bocama i paketima boca. Tražite po adresi ili po svojoj trenutnoj lokaciji, a zatim pozovite prodajno mesto ili pogledajte kako da stignete do njega.</p>',
  bs: '<h2>Prodajna mjesta u vašoj blizini</h2><p>Naša prodajna mjesta imaju u ponudi tehničke plinove, mješavine za zavarivanje i gorive plinove u bocama i paketima boca. Tražite po adresi ili po svojoj trenutnoj lokaciji, a zatim nazovite prodajno mjesto ili pogledajte kako do njega doći.</p>',
  hr: '<h2>Prodajna mjesta u vašoj blizini</h2><p>Naša prodajna mjesta nude tehničke plinove, mješavine za zavarivanje i gorive plinove u bocama i paketima boca. Pretražujte po adresi ili prema svojoj trenutačnoj lokaciji, a zatim nazovite prodajno mjesto ili zatražite upute za put.</p>',
}

/**
 * Austria's own version of the depot intro. It is seeded under the same name as the general one,
 * so the country field is all that tells the two apart. The opening hours are the same in every
 * language but are written in local style, for example "7 am to 4 pm" in English and "7 h à 16 h"
 * in French, so a search for one spelling will not find them all. City names are translated and
 * inflected here (Vienna, Wien, Beču), unlike on the site cards.
 */
const DEPOT_INTRO_AUSTRIA: Texts = {
  en: '<h2>Gas centres in Austria</h2><p>Collect cylinders in Vienna and Linz, Monday to Friday from 7 am to 4 pm.</p>',
  de: '<h2>Gascenter in Österreich</h2><p>Abholung von Flaschen in Wien und Linz, Montag bis Freitag von 7 bis 16 Uhr.</p>',
  fr: '<h2>Points de vente en Autriche</h2><p>Retrait des bouteilles à Vienne et à Linz, du lundi au vendredi de 7 h à 16 h.</p>',
  es: '<h2>Puntos de venta en Austria</h2><p>Recogida de botellas en Viena y Linz, de lunes a viernes de 7:00 a 16:00.</p>',
  nl: '<h2>Verkooppunten in Oostenrijk</h2><p>Cilinders afhalen in Wenen en Linz, maandag tot en met vrijdag van 7.00 tot 16.00 uur.</p>',
  pl: '<h2>Punkty sprzedaży gazów w Austrii</h2><p>Odbiór butli w Wiedniu i Linzu, od poniedziałku do piątku w godz. 7:00–16:00.</p>',
  cs: '<h2>Prodejní místa v Rakousku</h2><p>Vyzvednutí lahví ve Vídni a v Linci, pondělí až pátek od 7 do 16 hodin.</p>',
  dk: '<h2>Gascentre i Østrig</h2><p>Afhentning af flasker i Wien og Linz, mandag til fredag kl. 7–16.</p>',
  ro: '<h2>Puncte de vânzare în Austria</h2><p>Ridicarea buteliilor la Viena și Linz, de luni până vineri, între orele 7:00 și 16:00.</p>',
  sl: '<h2>Prodajna mesta v Avstriji</h2><p>Prevzem jeklenk na Dunaju in v Linzu, od ponedeljka do petka od 7. do 16. ure.</p>',
  sr: '<h2>Prodajna mesta u Austriji</h2><p>Preuzimanje boca u Beču i Lincu, od ponedeljka do petka od 7 do 16 časova.</p>',
  bs: '<h2>Prodajna mjesta u Austriji</h2><p>Preuzimanje boca u Beču i Linzu, od ponedjeljka do petka od 7 do 16 sati.</p>',
  hr: '<h2>Prodajna mjesta u Austriji</h2><p>Preuzimanje boca u Beču i Linzu od ponedjeljka do petka od 7 do 16 sati.</p>',
}

/**
 * A single paragraph without a heading, unlike the depot intros and the information pages. The two
 * emphasised words in each translation are the cylinder states the user can choose, empty first
 * and full second. They are inflected to fit the sentence, as in Polish "pustą" and "pełną", so
 * they cannot be swapped for a bare label without rewording the sentence around them. The barcode
 * comes first and typing the number is the alternative in every language.
 */
const SCAN_CYLINDER: Texts = {
  en: '<p>Scan the barcode on the cylinder collar, or type the number printed below it. You can then mark the cylinder as <strong>empty</strong> or <strong>full</strong>, or file a complaint.</p>',
  de: '<p>Scannen Sie den Barcode am Flaschenkragen oder geben Sie die darunter gedruckte Nummer ein. Danach können Sie die Flasche als <strong>leer</strong> oder <strong>voll</strong> melden oder reklamieren.</p>',
  fr: '<p>Scannez le code-barres sur la collerette de la bouteille ou saisissez le numéro imprimé en dessous. Vous pouvez ensuite marquer la bouteille comme <strong>vide</strong> ou <strong>pleine</strong>, ou déposer une réclamation.</p>',
  es: '<p>Escanee el código de barras del collarín de la botella o escriba el número impreso debajo. Después puede marcar la botella como <strong>vacía</strong> o <strong>llena</strong>, o presentar una reclamación.</p>',
  nl: '<p>Scan de barcode op de kraag van de cilinder of typ het nummer dat eronder staat. Daarna kunt u de cilinder als <strong>leeg</strong> of <strong>vol</strong> melden of een klacht indienen.</p>',
  pl: '<p>Proszę zeskanować kod kreskowy na kołnierzu butli lub wpisać numer wydrukowany pod nim. Następnie można oznaczyć butlę jako <strong>pustą</strong> lub <strong>pełną</strong> albo złożyć reklamację.</p>',
  cs: '<p>Naskenujte čárový kód na límci lahve nebo zadejte číslo vytištěné pod ním. Poté můžete lahev označit jako <strong>prázdnou</strong> nebo <strong>plnou</strong>, případně ji reklamovat.</p>',
  dk: '<p>Scan stregkoden på flaskens krave, eller indtast nummeret, der står under den. Derefter kan du markere flasken som <strong>tom</strong> eller <strong>fuld</strong> eller sende en reklamation.</p>',
  ro: '<p>Scanați codul de bare de pe gulerul buteliei sau introduceți numărul tipărit sub acesta. Apoi puteți marca butelia ca <strong>goală</strong> sau <strong>plină</strong> ori puteți depune o reclamație.</p>',
  sl: '<p>Skenirajte črtno kodo na ovratniku jeklenke ali vnesite številko, natisnjeno pod njo. Nato lahko jeklenko označite kot <strong>prazno</strong> ali <strong>polno</strong> ali pa vložite reklamacijo.</p>',
  sr: '<p>Skenirajte barkod na kragni boce ili unesite broj odštampan ispod njega. Zatim bocu možete označiti kao <strong>praznu</strong> ili <strong>punu</strong> ili podneti reklamaciju.</p>',
  bs: '<p>Skenirajte barkod na kragni boce ili unesite broj otisnut ispod njega. Zatim bocu možete označiti kao <strong>praznu</strong> ili <strong>punu</strong> ili podnijeti reklamaciju.</p>',
  hr: '<p>Skenirajte crtični kod na ovratniku boce ili upišite broj otisnut ispod njega. Zatim bocu možete označiti kao <strong>praznu</strong> ili <strong>punu</strong> ili podnijeti reklamaciju.</p>',
}

/**
 * The company page: a heading, one sentence and a list of three points, which every translation
 * keeps in the same order. The figures are plain text in each language and are not derived from
 * any data, so they need editing by hand. The claim of more than twenty European countries can be
 * checked against SITES: it has 30 countries, of which Algeria, China and Vietnam lie outside
 * Europe, which leaves 27.
 */
const ABOUT: Texts = {
  en: '<h2>Velmor Group</h2><p>Velmor supplies industrial, welding and speciality gases to workshops, plants and laboratories in more than twenty European countries.</p><ul><li>Cylinders and bundles from 1 l to 600 l</li><li>Gas centres close to our customers</li><li>Cylinder tracking through on-site IoT gateways</li></ul>',
  de: '<h2>Velmor Group</h2><p>Velmor liefert Industrie-, Schweiß- und Spezialgase an Werkstätten, Werke und Labore in mehr als zwanzig europäischen Ländern.</p><ul><li>Flaschen und Bündel von 1 l bis 600 l</li><li>Gascenter in der Nähe unserer Kunden</li><li>Flaschenverfolgung über IoT-Gateways vor Ort</li></ul>',
  fr: '<h2>Velmor Group</h2><p>Velmor fournit des gaz industriels, des gaz de soudage et des gaz spéciaux aux ateliers, aux usines et aux laboratoires dans plus de vingt pays européens.</p><ul><li>Bouteilles et cadres de 1 l à 600 l</li><li>Des points de vente proches de nos clients</li><li>Suivi des bouteilles par des passerelles IoT installées sur site</li></ul>',
  es: '<h2>Velmor Group</h2><p>Velmor suministra gases industriales, de soldadura y especiales a talleres, plantas y laboratorios en más de veinte países europeos.</p><ul><li>Botellas y bloques de 1 l a 600 l</li><li>Puntos de venta cerca de nuestros clientes</li><li>Seguimiento de botellas mediante pasarelas IoT instaladas in situ</li></ul>',
  nl: '<h2>Velmor Group</h2><p>Velmor levert industriële gassen, lasgassen en speciale gassen aan werkplaatsen, fabrieken en laboratoria in meer dan twintig Europese landen.</p><ul><li>Cilinders en bundels van 1 l tot 600 l</li><li>Verkooppunten dicht bij onze klanten</li><li>Cilinders volgen via IoT-gateways op locatie</li></ul>',
  pl: '<h2>Velmor Group</h2><p>Velmor dostarcza gazy przemysłowe, spawalnicze i specjalne do warsztatów, zakładów i laboratoriów w ponad dwudziestu krajach Europy.</p><ul><li>Butle i wiązki o pojemności od 1 l do 600 l</li><li>Punkty sprzedaży blisko naszych klientów</li><li>Śledzenie butli za pomocą bramek IoT zainstalowanych na miejscu</li></ul>',
  cs: '<h2>Velmor Group</h2><p>Velmor dodává průmyslové, svařovací a speciální plyny dílnám, závodům a laboratořím ve více než dvaceti evropských zemích.</p><ul><li>Lahve a svazky o objemu od 1 l do 600 l</li><li>Prodejní místa nablízku našim zákazníkům</li><li>Sledování lahví pomocí IoT bran přímo na místě</li></ul>',
  dk: '<h2>Velmor Group</h2><p>Velmor leverer industrigasser, svejsegasser og specialgasser til værksteder, fabrikker og laboratorier i mere end tyve europæiske lande.</p><ul><li>Flasker og flaskebundter fra 1 l til 600 l</li><li>Gascentre tæt på vores kunder</li><li>Sporing af flasker via IoT-gateways på stedet</li></ul>',
  ro: '<h2>Velmor Group</h2><p>Velmor furnizează gaze industriale, gaze pentru sudură și gaze speciale atelierelor, fabricilor și laboratoarelor din peste douăzeci de țări europene.</p><ul><li>Butelii și pachete de butelii de la 1 l la 600 l</li><li>Puncte de vânzare aproape de clienții noștri</li><li>Urmărirea buteliilor prin gateway-uri IoT instalate la fața locului</li></ul>',
  sl: '<h2>Velmor Group</h2><p>Velmor dobavlja industrijske, varilne in posebne pline delavnicam, tovarnam in laboratorijem v več kot dvajsetih evropskih državah.</p><ul><li>Jeklenke in svežnji od 1 l do 600 l</li><li>Prodajna mesta blizu naših strank</li><li>Sledenje jeklenkam prek prehodov IoT na lokaciji</li></ul>',
  sr: '<h2>Velmor Group</h2><p>Velmor isporučuje industrijske gasove, gasove za zavarivanje i specijalne gasove radionicama, fabrikama i laboratorijama u više od dvadeset evropskih zemalja.</p><ul><li>Boce i paketi boca od 1 l do 600 l</li><li>Prodajna mesta u blizini naših kupaca</li><li>Praćenje boca putem IoT uređaja na lokaciji</li></ul>',
  bs: '<h2>Velmor Group</h2><p>Velmor isporučuje industrijske plinove, plinove za zavarivanje i specijalne plinove radionicama, pogonima i laboratorijama u više od dvadeset evropskih zemalja.</p><ul><li>Boce i paketi boca od 1 l do 600 l</li><li>Prodajna mjesta u blizini naših kupaca</li><li>Praćenje boca putem IoT uređaja na lokaciji</li></ul>',
  hr: '<h2>Velmor Group</h2><p>Velmor isporučuje industrijske plinove, plinove za zavarivanje i specijalne plinove radionicama, tvornicama i laboratorijima u više od dvadeset europskih zemalja.</p><ul><li>Boce i paketi boca od 1 l do 600 l</li><li>Prodajna mjesta u blizini naših kupaca</li><li>Praćenje boca putem IoT pristupnika na lokaciji</li></ul>',
}

/**
 * The shared ending of every privacy text: the mail link together with the closing tag of the
 * paragraph around it. Each translation therefore opens its last paragraph, writes its own word
 * for questions and leaves the paragraph open. Adding a closing tag there would close it twice,
 * and removing the one here would leave all the privacy texts unclosed. It has to stay above
 * PRIVACY, whose template strings read it as soon as the module loads.
 */
const PRIVACY_MAIL = '<a href="mailto:privacy@velmor.example">privacy@velmor.example</a></p>'

/**
 * These are template strings, unlike the other texts, because each one ends with PRIVACY_MAIL.
 * Backticks also let the French text contain apostrophes without escaping. The French line has a
 * non-breaking space entity before its colon, as French typography expects, so that the colon
 * cannot wrap onto a line of its own. The text states which login data the app sends and what is
 * stored, so a change in that behaviour means rewording all 13 translations, not just the English
 * one.
 */
const PRIVACY: Texts = {
  en: `<h2>Privacy</h2><p>The app sends your email address, customer number and password to the order portal only to log you in. Orders, IoT gateway registrations and messages are stored to process them. We do not pass personal data to third parties except where the law requires it.</p><p>Questions: ${PRIVACY_MAIL}`,
  de: `<h2>Datenschutz</h2><p>Die App sendet Ihre E-Mail-Adresse, Kundennummer und Ihr Passwort nur zur Anmeldung an das Bestellportal. Bestellungen, IoT-Gateway-Registrierungen und Nachrichten werden zur Bearbeitung gespeichert. Personenbezogene Daten geben wir nur weiter, wenn das Gesetz es verlangt.</p><p>Fragen: ${PRIVACY_MAIL}`,
  fr: `<h2>Confidentialité</h2><p>L'application transmet votre adresse e-mail, votre numéro client et votre mot de passe au portail de commande uniquement pour vous connecter. Les commandes, les enregistrements de passerelles et les messages sont conservés afin d'être traités. Nous ne transmettons aucune donnée personnelle à des tiers, sauf lorsque la loi l'exige.</p><p>Questions&nbsp;: ${PRIVACY_MAIL}`,
  es: `<h2>Privacidad</h2><p>La aplicación envía su dirección de correo electrónico, su número de cliente y su contraseña al portal de pedidos únicamente para iniciar sesión. Los pedidos, los registros de pasarelas y los mensajes se guardan para poder tramitarlos. No cedemos datos personales a terceros, salvo cuando la ley lo exige.</p><p>Consultas: ${PRIVACY_MAIL}`,
  nl: `<h2>Privacy</h2><p>De app stuurt uw e-mailadres, klantnummer en wachtwoord alleen naar het bestelportaal om u in te loggen. Bestellingen, registraties van IoT-gateways en berichten worden opgeslagen om ze te verwerken. Wij geven geen persoonsgegevens door aan derden, behalve als de wet dat vereist.</p><p>Vragen: ${PRIVACY_MAIL}`,
  pl: `<h2>Ochrona danych</h2><p>Aplikacja wysyła Państwa adres e-mail, numer klienta i hasło do portalu zamówień wyłącznie w celu zalogowania. Zamówienia, rejestracje bramek IoT i wiadomości są przechowywane w celu ich obsługi. Nie przekazujemy danych osobowych osobom trzecim, chyba że wymaga tego prawo.</p><p>Pytania: ${PRIVACY_MAIL}`,
  cs: `<h2>Ochrana osobních údajů</h2><p>Aplikace odesílá vaši e-mailovou adresu, číslo zákazníka a heslo na objednávkový portál pouze kvůli přihlášení. Objednávky, registrace IoT bran a zprávy ukládáme, abychom je mohli zpracovat. Osobní údaje nepředáváme třetím stranám, pokud to nevyžaduje zákon.</p><p>Dotazy: ${PRIVACY_MAIL}`,
  dk: `<h2>Privatlivspolitik</h2><p>Appen sender kun din e-mailadresse, dit kundenummer og din adgangskode til bestillingsportalen for at logge dig ind. Ordrer, registreringer af IoT-gateways og beskeder gemmes, så de kan behandles. Vi videregiver ikke personoplysninger til tredjemand, medmindre loven kræver det.</p><p>Spørgsmål: ${PRIVACY_MAIL}`,
  ro: `<h2>Confidențialitate</h2><p>Aplicația trimite adresa dumneavoastră de e-mail, numărul de client și parola către portalul de comenzi numai pentru autentificare. Comenzile, înregistrările gateway-urilor și mesajele sunt stocate pentru a fi procesate. Nu transmitem date cu caracter personal terților, cu excepția cazurilor în care legea impune acest lucru.</p><p>Întrebări: ${PRIVACY_MAIL}`,
  sl: `<h2>Varstvo osebnih podatkov</h2><p>Aplikacija pošlje vaš e-poštni naslov, številko stranke in geslo na portal za naročila samo zato, da vas prijavi. Naročila, registracije prehodov IoT in sporočila shranjujemo, da jih lahko obdelamo. Osebnih podatkov ne posredujemo tretjim osebam, razen kadar to zahteva zakon.</p><p>Vprašanja: ${PRIVACY_MAIL}`,
  sr: `<h2>Zaštita privatnosti</h2><p>Aplikacija šalje vašu e-mail adresu, broj kupca i lozinku portalu za porudžbine samo radi prijave. Porudžbine, registracije IoT uređaja i poruke čuvaju se radi obrade. Lične podatke ne prosleđujemo trećim licima, osim kada to zakon zahteva.</p><p>Pitanja: ${PRIVACY_MAIL}`,
  bs: `<h2>Zaštita privatnosti</h2><p>Aplikacija šalje vašu e-mail adresu, broj kupca i lozinku portalu za narudžbe samo radi prijave. Narudžbe, registracije IoT uređaja i poruke pohranjujemo radi obrade. Lične podatke ne prosljeđujemo trećim licima, osim kada to zakon zahtijeva.</p><p>Pitanja: ${PRIVACY_MAIL}`,
  hr: `<h2>Zaštita privatnosti</h2><p>Aplikacija šalje vašu adresu e-pošte, broj kupca i lozinku portalu za narudžbe samo radi prijave. Narudžbe, registracije IoT pristupnika i poruke pohranjujemo radi obrade. Osobne podatke ne prosljeđujemo trećim stranama, osim kada to zakon zahtijeva.</p><p>Pitanja: ${PRIVACY_MAIL}`,
}

/**
 * Says that the product's safety data sheet and the cylinder markings outrank the technical data
 * shown in the app. Serbian, Bosnian and Croatian look almost alike here but use different terms
 * for the safety data sheet: "bezbednosni list", "sigurnosni list" and "sigurnosno-tehnički list".
 * One of them should not be copied over another when the wording changes.
 */
const LIABILITY: Texts = {
  en: '<h2>Liability</h2><p>Technical data in this app are given for information. The safety data sheet of the product and the markings on the cylinder take precedence.</p>',
  de: '<h2>Haftung</h2><p>Die technischen Daten in dieser App dienen der Information. Maßgeblich sind das Sicherheitsdatenblatt des Produkts und die Kennzeichnung der Flasche.</p>',
  fr: '<h2>Limitation de responsabilité</h2><p>Les données techniques de cette application sont fournies à titre indicatif. La fiche de données de sécurité du produit et le marquage de la bouteille font foi.</p>',
  es: '<h2>Exención de responsabilidad</h2><p>Los datos técnicos de esta aplicación tienen carácter meramente informativo. Prevalecen la ficha de datos de seguridad del producto y el marcado de la botella.</p>',
  nl: '<h2>Aansprakelijkheid</h2><p>De technische gegevens in deze app zijn bedoeld ter informatie. Het veiligheidsinformatieblad van het product en de markering op de cilinder zijn doorslaggevend.</p>',
  pl: '<h2>Odpowiedzialność</h2><p>Dane techniczne w tej aplikacji mają charakter wyłącznie informacyjny. Rozstrzygające są karta charakterystyki produktu i oznakowanie butli.</p>',
  cs: '<h2>Odpovědnost</h2><p>Technické údaje v této aplikaci mají pouze informativní charakter. Rozhodující je bezpečnostní list výrobku a značení na lahvi.</p>',
  dk: '<h2>Ansvarsfraskrivelse</h2><p>De tekniske data i denne app er kun til orientering. Produktets sikkerhedsdatablad og mærkningen på flasken har forrang.</p>',
  ro: '<h2>Limitarea răspunderii</h2><p>Datele tehnice din această aplicație au caracter informativ. Prevalează fișa cu date de securitate a produsului și marcajele de pe butelie.</p>',
  sl: '<h2>Odgovornost</h2><p>Tehnični podatki v tej aplikaciji so zgolj informativni. Odločilni so varnostni list izdelka in oznake na jeklenki.</p>',
  sr: '<h2>Odgovornost</h2><p>Tehnički podaci u ovoj aplikaciji služe samo za informaciju. Merodavni su bezbednosni list proizvoda i oznake na boci.</p>',
  bs: '<h2>Odgovornost</h2><p>Tehnički podaci u ovoj aplikaciji služe samo za informaciju. Mjerodavni su sigurnosni list proizvoda i oznake na boci.</p>',
  hr: '<h2>Odgovornost</h2><p>Tehnički podaci u ovoj aplikaciji služe samo za informaciju. Mjerodavni su sigurnosno-tehnički list proizvoda i oznake na boci.</p>',
}

const COPYRIGHT: Texts = {
  en: '<h2>Copyright</h2><p>&copy; Velmor Group. Texts, images and the app itself are protected by copyright.</p>',
  de: '<h2>Urheberrecht</h2><p>&copy; Velmor Group. Texte, Bilder und die App selbst sind urheberrechtlich geschützt.</p>',
  fr: "<h2>Droits d'auteur</h2><p>&copy; Velmor Group. Les textes, les images et l'application elle-même sont protégés par le droit d'auteur.</p>",
  es: '<h2>Derechos de autor</h2><p>&copy; Velmor Group. Los textos, las imágenes y la propia aplicación están protegidos por derechos de autor.</p>',
  nl: '<h2>Auteursrecht</h2><p>&copy; Velmor Group. Teksten, afbeeldingen en de app zelf zijn auteursrechtelijk beschermd.</p>',
  pl: '<h2>Prawa autorskie</h2><p>&copy; Velmor Group. Teksty, zdjęcia i sama aplikacja są chronione prawem autorskim.</p>',
  cs: '<h2>Autorská práva</h2><p>&copy; Velmor Group. Texty, obrázky i samotná aplikace jsou chráněny autorským právem.</p>',
  dk: '<h2>Ophavsret</h2><p>&copy; Velmor Group. Tekster, billeder og selve appen er beskyttet af ophavsret.</p>',
  ro: '<h2>Drepturi de autor</h2><p>&copy; Velmor Group. Textele, imaginile și aplicația însăși sunt protejate prin drepturi de autor.</p>',
  sl: '<h2>Avtorske pravice</h2><p>&copy; Velmor Group. Besedila, slike in sama aplikacija so zaščiteni z avtorskimi pravicami.</p>',
  sr: '<h2>Autorska prava</h2><p>&copy; Velmor Group. Tekstovi, slike i sama aplikacija zaštićeni su autorskim pravom.</p>',
  bs: '<h2>Autorska prava</h2><p>&copy; Velmor Group. Tekstovi, slike i sama aplikacija zaštićeni su autorskim pravom.</p>',
  hr: '<h2>Autorska prava</h2><p>&copy; Velmor Group. Tekstovi, slike i sama aplikacija zaštićeni su autorskim pravom.</p>',
}

/**
 * A numbered list of three terms: who may use the app, that orders are binding, and how to treat
 * the password. The numbers are produced by the ordered list and do not appear in the text, so
 * every translation must keep the same items in the same order for "term 2" to mean the same thing
 * in each language. English and French are in double quotes because both contain apostrophes.
 */
const TERMS: Texts = {
  en: "<h2>Terms of use</h2><ol><li>The app is for employees of Velmor business customers.</li><li>Orders placed in the app are binding under the customer's supply contract.</li><li>Keep your password to yourself; log out on shared devices.</li></ol>",
  de: '<h2>Nutzungsbedingungen</h2><ol><li>Die App ist für Mitarbeiter der Geschäftskunden von Velmor bestimmt.</li><li>In der App aufgegebene Bestellungen sind nach dem Liefervertrag des Kunden verbindlich.</li><li>Halten Sie Ihr Passwort geheim und melden Sie sich auf gemeinsam genutzten Geräten ab.</li></ol>',
  fr: "<h2>Conditions d'utilisation</h2><ol><li>L'application est destinée aux collaborateurs des clients professionnels de Velmor.</li><li>Les commandes passées dans l'application engagent le client dans le cadre de son contrat de fourniture.</li><li>Ne communiquez votre mot de passe à personne et déconnectez-vous sur les appareils partagés.</li></ol>",
  es: '<h2>Condiciones de uso</h2><ol><li>La aplicación está destinada a los empleados de los clientes empresariales de Velmor.</li><li>Los pedidos realizados en la aplicación son vinculantes conforme al contrato de suministro del cliente.</li><li>No comparta su contraseña con nadie y cierre la sesión en los dispositivos compartidos.</li></ol>',
  nl: '<h2>Gebruiksvoorwaarden</h2><ol><li>De app is bestemd voor medewerkers van zakelijke klanten van Velmor.</li><li>Bestellingen die in de app worden geplaatst, zijn bindend op grond van het leveringscontract van de klant.</li><li>Houd uw wachtwoord voor uzelf en log uit op gedeelde apparaten.</li></ol>',
  pl: '<h2>Warunki korzystania</h2><ol><li>Aplikacja jest przeznaczona dla pracowników klientów biznesowych firmy Velmor.</li><li>Zamówienia złożone w aplikacji są wiążące na podstawie umowy dostawy zawartej z klientem.</li><li>Prosimy nikomu nie udostępniać hasła i wylogowywać się na współdzielonych urządzeniach.</li></ol>',
  cs: '<h2>Podmínky použití</h2><ol><li>Aplikace je určena zaměstnancům firemních zákazníků společnosti Velmor.</li><li>Objednávky zadané v aplikaci jsou závazné podle dodavatelské smlouvy zákazníka.</li><li>Heslo nikomu nesdělujte a na sdílených zařízeních se vždy odhlaste.</li></ol>',
  dk: '<h2>Brugsvilkår</h2><ol><li>Appen er beregnet til medarbejdere hos Velmors erhvervskunder.</li><li>Ordrer, der afgives i appen, er bindende i henhold til kundens leveringsaftale.</li><li>Hold din adgangskode for dig selv, og log ud på delte enheder.</li></ol>',
  ro: '<h2>Condiții de utilizare</h2><ol><li>Aplicația este destinată angajaților clienților corporativi ai Velmor.</li><li>Comenzile plasate în aplicație sunt ferme, conform contractului de furnizare al clientului.</li><li>Nu dezvăluiți nimănui parola și deconectați-vă pe dispozitivele folosite în comun.</li></ol>',
  sl: '<h2>Pogoji uporabe</h2><ol><li>Aplikacija je namenjena zaposlenim pri poslovnih strankah družbe Velmor.</li><li>Naročila, oddana v aplikaciji, so zavezujoča v skladu s pogodbo o dobavi, ki jo ima stranka.</li><li>Gesla ne zaupajte nikomur in se na skupnih napravah odjavite.</li></ol>',
  sr: '<h2>Uslovi korišćenja</h2><ol><li>Aplikacija je namenjena zaposlenima kod poslovnih kupaca kompanije Velmor.</li><li>Porudžbine date u aplikaciji obavezujuće su u skladu sa ugovorom o snabdevanju kupca.</li><li>Lozinku čuvajte samo za sebe i odjavite se na zajedničkim uređajima.</li></ol>',
  bs: '<h2>Uvjeti korištenja</h2><ol><li>Aplikacija je namijenjena zaposlenicima poslovnih kupaca kompanije Velmor.</li><li>Narudžbe date u aplikaciji obavezujuće su u skladu s ugovorom o snabdijevanju kupca.</li><li>Lozinku čuvajte samo za sebe i odjavite se na zajedničkim uređajima.</li></ol>',
  hr: '<h2>Uvjeti korištenja</h2><ol><li>Aplikacija je namijenjena zaposlenicima poslovnih kupaca tvrtke Velmor.</li><li>Narudžbe poslane putem aplikacije obvezujuće su prema ugovoru o opskrbi sklopljenom s kupcem.</li><li>Lozinku čuvajte samo za sebe i odjavite se na zajedničkim uređajima.</li></ol>',
}

/**
 * Eight texts with 14 languages each make 112 articles, spread into one flat list and built once
 * when the module loads. "depotintro" appears twice, for Germany and for Austria, so name and lang
 * alone do not identify an article; only name, lang and country together are unique. The names are
 * plain strings that anything asking for an article must match exactly, including the underscore
 * in "scan_cylinder". A new page needs both a Texts table above and a line here.
 */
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

/**
 * The position in a country's list is part of the article name, so new sites belong at the end.
 * Putting one before Gent would turn "Belgium-2" into a different site and make Gent "Belgium-3".
 * The order of the countries affects only the order of the output. Keys are used letter for
 * letter, as in "CzechRepublic" without a space; since "Bosnia-Herzegovina" has a hyphen itself,
 * the site number follows the last hyphen. Postcodes are strings because some start with a zero or
 * contain letters. An empty list would give a count of 0 and no articles.
 */
const SITES: Readonly<Record<string, readonly Site[]>> = {
  Albania: [['Rruga e Durrësit 112', '1001', 'Tirana', '+355 4 222 3344']],
  Algeria: [['Zone Industrielle Oued Smar, lot 14', '16270', 'Alger', '+213 23 92 41 10']],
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
    ['Krustpils iela 53', 'LV-1057', 'Rīga', '+371 6712 4400'],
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

// A site card's heading for a city and the label before its phone number. Cities keep the
// names their own country gives them, so each heading leaves the city uninflected.
const SITE_LABELS: Readonly<
  Record<Lang, readonly [heading: (city: string) => string, phone: string]>
> = {
  en: [(city) => `Velmor site ${city}`, 'Phone'],
  de: [(city) => `Velmor Standort ${city}`, 'Telefon'],
  fr: [(city) => `Site Velmor ${city}`, 'Téléphone'],
  es: [(city) => `Delegación Velmor ${city}`, 'Teléfono'],
  nl: [(city) => `Velmor-vestiging ${city}`, 'Telefoon'],
  pl: [(city) => `Oddział Velmor ${city}`, 'Telefon'],
  cs: [(city) => `Pobočka Velmor ${city}`, 'Telefon'],
  dk: [(city) => `Velmor-afdeling ${city}`, 'Telefon'],
  ro: [(city) => `Sucursala Velmor ${city}`, 'Telefon'],
  sl: [(city) => `Poslovna enota Velmor ${city}`, 'Telefon'],
  sr: [(city) => `Poslovna jedinica Velmor ${city}`, 'Telefon'],
  bs: [(city) => `Poslovna jedinica Velmor ${city}`, 'Telefon'],
  hr: [(city) => `Poslovna jedinica Velmor ${city}`, 'Telefon'],
}

/**
 * Builds the cards of one country: one article per site and language, so Belgium's two sites give
 * 28 articles and Germany's four give 56. The sites are the outer loop, which keeps all languages
 * of one site next to each other in the result. It reads SITE_LABELS for the wording, and that
 * table must already be initialised when this function is first called.
 */
function siteArticles(country: string, sites: readonly Site[]): SeedArticle[] {
  // flatMap merges the 14 articles of each site into one list for the country; a plain map would
  // return a list of lists. The tuple is unpacked by position, and since all four fields are
  // strings, the compiler would not notice two values swapped in a row of SITES. The index is
  // zero-based.
  return sites.flatMap(([street, postcode, city, phone], i) => {
    // Adds 1 because site numbers start at 1: for Belgium, index 0 gives "Belgium-1" for Antwerpen
    // and index 1 gives "Belgium-2" for Gent. The numbers thus run without gaps from 1 to the
    // value SITE_COUNTS holds for the country, as both come from the same list.
    const name = `${country}-${i + 1}`
    // Built once per site, outside the language loop, because the address reads the same in every
    // language. The street goes on the first line, then postcode and city on the second, in that
    // order for all countries.
    const address = `${street}<br>${postcode} ${city}`
    // Each language supplies a function for the heading and a label for the phone line. For Gent,
    // "nl" gives the heading "Velmor-vestiging Gent" and the label "Telefoon", while "rs" reuses
    // the Serbian pair. The country field is Germany even for a card like "Spain-1"; the country
    // of the site itself appears only in the name. Values from SITES go into the markup unescaped,
    // so a row containing an ampersand or an angle bracket would have to hold it as an entity.
    return withSerbian(SITE_LABELS).map(([lang, [heading, phoneLabel]]) => ({
      name,
      lang,
      country: GERMANY,
      body: `<h3>${heading(city)}</h3><p>${address}</p><p>${phoneLabel}: ${phone}</p>`,
    }))
  })
}

/**
 * Built once when the module loads, in the order country, site, language. The 48 sites in 30
 * countries give 48 times 14, or 672 articles. This statement must stay below SITES and
 * SITE_LABELS: siteArticles() itself is hoisted, but it reads SITE_LABELS while running, and a
 * const used before its initialisation throws. Adding a row to SITES is enough to seed a new site
 * in all languages and to raise its country's count, with no further change here.
 */
export const SITE_ARTICLES: readonly SeedArticle[] = Object.entries(SITES).flatMap(
  ([country, sites]) => siteArticles(country, sites),
)
