// The small gazetteer of European addresses behind the address from position and the maps
// fallback's place suggestions: street, number, postcode, city, country code, latitude, longitude.

export interface GazetteerEntry {
  street: string
  number: string
  postcode: string
  city: string
  /** ISO 3166-1 two-letter code. */
  code: string
  lat: number
  lng: number
}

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
]
