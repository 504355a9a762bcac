// The small gazetteer of European addresses behind the address from position and the maps
// fallback's place suggestions: street, number, postcode, city, country code, latitude, longitude.

export interface GazetteerEntry {
  /**
   * The sites in the second part of the list carry the house number inside this text, as in
   * "Kolbenova 40". For them toPlace gives the whole text as the route and adds no street_number
   * component.
   */
  street: string
  /**
   * Kept as text and set only where the house number is held apart from the street. streetLine
   * joins the two with a space, and shows the street alone for an entry that has no number here.
   */
  number: string
  /**
   * A text because a number would lose the leading zeros of "00186" and could not hold "1012 LG"
   * or "LV-1057". A search splits the typed text at spaces, so "1012 LG" is looked up as two words
   * that may match anywhere in the address.
   */
  postcode: string
  /**
   * Written as it should be shown, accents included, since the search folds them away itself. It
   * may hold a comma, as in "Thu Dau Mot, Binh Duong".
   */
  city: string
  /** ISO 3166-1 two-letter code. */
  code: string
  /**
   * Decimal degrees, positive to the north. nearestEntry passes it to greatCircleKm ahead of the
   * longitude.
   */
  lat: number
  /**
   * Decimal degrees, positive to the east, so the entries in Madrid and Lisboa have negative
   * values: -3.7044 and -9.1365, for instance.
   */
  lng: number
}

/**
 * Takes its values by position so that a row of the list stays short. The compiler can't notice
 * two swapped neighbours of the same type: Berlin given as 13.38, 52.53 is still a valid position,
 * but it lies far outside Europe, and nearestEntry would no longer find it for a position in
 * Berlin.
 */
function entry(
  street: string,
  number: string,
  postcode: string,
  city: string,
  code: string,
  lat: number,
  lng: number,
): GazetteerEntry {
  return { street, number, postcode, city, code, lat, lng }
}

/**
 * The order of the rows is part of the behaviour. searchPlaces keeps the first five matches in
 * this order, and nearestEntry keeps the earlier of two entries at the same distance. The tests
 * run on this list too: "berlin" must give Hauptstraße 1 and then Alexanderplatz 7, so another
 * Berlin row changes their result. A code without a name in gazetteer.ts is shown as the code
 * itself, so the first Tirana address reads "Rruga e Durrësit 112, 1001 Tirana, AL". Both lookups
 * go through the whole list on each call, and the objects they return are the ones held here, so
 * callers must not change them.
 */
export const GAZETTEER: readonly GazetteerEntry[] = [
  entry('Hauptstraße', '1', '10115', 'Berlin', 'DE', 52.53, 13.38),
  entry('Alexanderplatz', '7', '10178', 'Berlin', 'DE', 52.5219, 13.4132),
  entry('Hafenstraße', '12', '20457', 'Hamburg', 'DE', 53.5445, 9.9661),
  entry('Mönckebergstraße', '5', '20095', 'Hamburg', 'DE', 53.5507, 10.0006),
  entry('Königsallee', '60', '40212', 'Düsseldorf', 'DE', 51.2215, 6.7792),
  entry('Industriestraße', '12', '40210', 'Düsseldorf', 'DE', 51.2192, 6.7918),
  entry('Marienplatz', '8', '80331', 'München', 'DE', 48.1374, 11.5755),
  entry('Zeil', '106', '60313', 'Frankfurt am Main', 'DE', 50.1147, 8.6861),
  entry('Augustusplatz', '', '04109', 'Leipzig', 'DE', 51.3397, 12.381),
  entry('Damrak', '1', '1012 LG', 'Amsterdam', 'NL', 52.3759, 4.8975),
  entry('Coolsingel', '40', '3011 AD', 'Rotterdam', 'NL', 51.9225, 4.4792),
  entry('Grote Markt', '1', '4811 XP', 'Breda', 'NL', 51.5887, 4.7759),
  entry('Václavské náměstí', '1', '110 00', 'Praha', 'CZ', 50.0813, 14.428),
  entry('Náměstí Svobody', '9', '602 00', 'Brno', 'CZ', 49.1951, 16.6079),
  entry('Via Dante', '2', '20121', 'Milano', 'IT', 45.4668, 9.1859),
  entry('Via del Corso', '100', '00186', 'Roma', 'IT', 41.9009, 12.4795),
  entry('Rambla Nova', '45', '43003', 'Tarragona', 'ES', 41.1177, 1.2492),
  entry('Gran Vía', '28', '28013', 'Madrid', 'ES', 40.4201, -3.7044),
  entry('Passeig de Gràcia', '43', '08007', 'Barcelona', 'ES', 41.3917, 2.1649),
  entry('ulica Zwycięstwa', '1', '44-100', 'Gliwice', 'PL', 50.2945, 18.6714),
  entry('ulica Marszałkowska', '104', '00-017', 'Warszawa', 'PL', 52.2319, 21.0067),
  entry('Stephansplatz', '1', '1010', 'Wien', 'AT', 48.2085, 16.3721),
  entry('Hauptplatz', '1', '4020', 'Linz', 'AT', 48.3059, 14.2862),
  entry('Stadtplatz', '1', '4600', 'Wels', 'AT', 48.1575, 14.0289),
  entry('Rue de Rivoli', '99', '75001', 'Paris', 'FR', 48.8606, 2.3376),
  entry('Place Bellecour', '', '69002', 'Lyon', 'FR', 45.7578, 4.832),
  entry('Meir', '50', '2000', 'Antwerpen', 'BE', 51.2186, 4.4086),
  entry('Marktplatz', '9', '4051', 'Basel', 'CH', 47.5581, 7.5878),
  entry('Rua Augusta', '24', '1100-053', 'Lisboa', 'PT', 38.7107, -9.1365),
  entry('Hlavné námestie', '1', '811 01', 'Bratislava', 'SK', 48.1435, 17.1089),
  entry('Rådhuspladsen', '1', '1550', 'København', 'DK', 55.6759, 12.5691),
  // The supplier's sites outside Germany, as their site articles write them, so that the
  // country maps can place them (German sites are placed in their towns above).
  entry('Rruga e Durrësit 112', '', '1001', 'Tirana', 'AL', 41.3303, 19.8052),
  entry('Zone Industrielle Oued Smar, lot 14', '', '16270', 'Alger', 'DZ', 36.7094, 3.1631),
  entry('Dresdner Straße 89', '', '1200', 'Wien', 'AT', 48.2399, 16.3801),
  entry('Scheldelaan 420', '', '2040', 'Antwerpen', 'BE', 51.2793, 4.3105),
  entry('Skaldenstraat 7', '', '9042', 'Gent', 'BE', 51.1005, 3.7602),
  entry('Rajlovačka cesta 24', '', '71000', 'Sarajevo', 'BA', 43.8561, 18.3502),
  entry('Bulevar Kralja Tvrtka I 3', '', '72000', 'Zenica', 'BA', 44.2034, 17.9079),
  entry('Bosne Srebrene bb', '', '75000', 'Tuzla', 'BA', 44.5384, 18.6763),
  entry('bul. Botevgradsko shose 247', '', '1517', 'Sofia', 'BG', 42.7152, 23.4003),
  entry(
    'Jinqiao Export Processing Zone, Lane 1000',
    '',
    '201206',
    'Shanghai',
    'CN',
    31.2551,
    121.6003,
  ),
  entry('Radnička cesta 41', '', '10000', 'Zagreb', 'HR', 45.7972, 16.0001),
  entry('Kolbenova 40', '', '190 00', 'Praha', 'CZ', 50.1104, 14.5201),
  entry('Vídeňská 119', '', '619 00', 'Brno', 'CZ', 49.1619, 16.5902),
  entry('Vesterballevej 5', '', '7000', 'Kolding', 'DK', 55.5152, 9.4301),
  entry('Peterburi tee 71', '', '11415', 'Tallinn', 'EE', 59.4282, 24.8402),
  entry('45 avenue du Président Wilson', '', '93200', 'Saint-Denis', 'FR', 48.9203, 2.3551),
  entry('Váci út 117', '', '1138', 'Budapest', 'HU', 47.5431, 19.0692),
  entry('Ipar utca 12', '', '9027', 'Győr', 'HU', 47.6801, 17.6702),
  entry('ul. Suvorova 45', '', '236039', 'Kaliningrad', 'RU', 54.6951, 20.4803),
  entry('Krustpils iela 53', '', 'LV-1057', 'Rīga', 'LV', 56.9302, 24.2001),
  entry('Brīvostas iela 14', '', 'LV-3405', 'Liepāja', 'LV', 56.5402, 21.0102),
  entry('Savanorių pr. 174', '', 'LT-03153', 'Vilnius', 'LT', 54.6702, 25.2401),
  entry('Bulevar Ilinden 110', '', '1000', 'Skopje', 'MK', 42.0002, 21.4101),
  entry('Bulevar Šarla de Gola 6', '', '81000', 'Podgorica', 'ME', 42.4402, 19.2502),
  entry('Middenweg 12', '', '4782 PM', 'Moerdijk', 'NL', 51.6802, 4.5901),
  entry('ul. Portowa 9', '', '44-100', 'Gliwice', 'PL', 50.3102, 18.6201),
  entry('ul. Annopol 3', '', '03-236', 'Warszawa', 'PL', 52.3051, 21.0302),
  entry('ul. Przemysłowa 8', '', '80-542', 'Gdańsk', 'PL', 54.3902, 18.6501),
  entry('Avenida Infante Dom Henrique 306', '', '1950-421', 'Lisboa', 'PT', 38.7401, -9.1002),
  entry('Autoput za Novi Sad 96', '', '11080', 'Beograd', 'RS', 44.8502, 20.3602),
  entry('Bulevardul Timișoara 104', '', '061334', 'București', 'RO', 44.4251, 26.0202),
  entry('Tržaška cesta 65', '', '2000', 'Maribor', 'SI', 46.5402, 15.6501),
  entry('Vajnorská 137', '', '831 04', 'Bratislava', 'SK', 48.1752, 17.1502),
  entry('Polígono Riu Clar, calle Azufre 12', '', '43006', 'Tarragona', 'ES', 41.1302, 1.2201),
  entry('Calle de San Dalmacio 14', '', '28021', 'Madrid', 'ES', 40.3702, -3.6902),
  entry('Carrer de la Química 6', '', '08040', 'Barcelona', 'ES', 41.3452, 2.1302),
  entry('Industriestrasse 20', '', '5600', 'Lenzburg', 'CH', 47.3902, 8.1801),
  entry('Hafenstrasse 25', '', '4057', 'Basel', 'CH', 47.5902, 7.5902),
  entry('Chemin du Pont-du-Centenaire 110', '', '1228', 'Genève', 'CH', 46.1802, 6.1201),
  entry('vul. Akademika Pavlova 44', '', '61001', 'Kharkiv', 'UA', 50.0102, 36.3301),
  entry('vul. Kyrylivska 160', '', '04073', 'Kyiv', 'UA', 50.4902, 30.4702),
  entry('VSIP II, Road 7', '', '75000', 'Thu Dau Mot, Binh Duong', 'VN', 11.0602, 106.6702),
  entry('Thang Long Industrial Park, Lot C4', '', '100000', 'Ha Noi', 'VN', 21.1302, 105.7702),
  entry('Hoa Khanh Industrial Park, Road 3', '', '550000', 'Da Nang', 'VN', 16.0702, 108.1502),
]
