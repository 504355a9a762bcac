// Seeded technical data and materials (with EAN-13 barcodes).
import type { SeedMaterial, SeedTechnicalData } from './types'

/**
 * Each row is tied to the materials further down by `code`: it must equal characters 2 to 5 of the
 * material number, so `01061050` belongs to `1061`, not to `1060`. Add the row here before a
 * material with a new gas code, or the test on technical data fails. The four text fields hold
 * HTML fragments, which is why signs such as "at least" are written as entities. `as const
 * satisfies` checks the rows against the type yet keeps their literal values.
 */
export const TECHNICAL_DATA = [
  {
    code: '1010',
    name: 'Oxygen 2.5',
    segment: 'Industrial gases',
    productname: 'Oxygen 2.5',
    standard: '<p>EN ISO 14175 (O1 for cutting), purity class 2.5 (&ge; 99.5 %)</p>',
    composition: '<p>Oxygen (O<sub>2</sub>) &ge; 99.5 %</p><ul><li>Water &le; 40 ppm</li></ul>',
    application:
      '<ul><li>Oxy-fuel cutting and welding</li><li>Flame heating and straightening</li></ul>',
    explanatory:
      '<p>Oxidising gas: keep valves and fittings <strong>free of oil and grease</strong>.</p>',
  },
  {
    code: '1020',
    name: 'Nitrogen 5.0',
    segment: 'Industrial gases',
    productname: 'Nitrogen 5.0',
    standard: '<p>Purity class 5.0 (&ge; 99.999 %)</p>',
    composition:
      '<p>Nitrogen (N<sub>2</sub>) &ge; 99.999 %</p><ul><li>O<sub>2</sub> &le; 3 ppm</li><li>H<sub>2</sub>O &le; 5 ppm</li></ul>',
    application: '<ul><li>Laser cutting of stainless steel</li><li>Inerting and purging</li></ul>',
    explanatory: '<p>Asphyxiant in high concentrations; use in well-ventilated areas.</p>',
  },
  {
    code: '1030',
    name: 'Argon 4.6',
    segment: 'Welding gases',
    productname: 'Argon 4.6',
    standard: '<p>EN ISO 14175: I1</p>',
    composition: '<p>Argon (Ar) &ge; 99.996 %</p>',
    application:
      '<ul><li>TIG welding of all weldable metals</li><li>MIG welding of aluminium</li></ul>',
    explanatory: '<p>Heavier than air: it collects in pits and low rooms.</p>',
  },
  {
    code: '1040',
    name: 'Carbon dioxide 2.5',
    segment: 'Welding gases',
    productname: 'Carbon dioxide 2.5',
    standard: '<p>EN ISO 14175: C1</p>',
    composition: '<p>Carbon dioxide (CO<sub>2</sub>) &ge; 99.5 %, liquefied</p>',
    application: '<ul><li>MAG welding of unalloyed steel</li><li>Cooling and shielding</li></ul>',
    explanatory: '<p>Take gas from the upright cylinder only; a riser pipe is not fitted.</p>',
  },
  {
    code: '1050',
    name: 'Acetylene 2.6',
    segment: 'Fuel gases',
    productname: 'Acetylene 2.6',
    standard: '<p>Dissolved acetylene, EN ISO 3821 fittings</p>',
    composition: '<p>Acetylene (C<sub>2</sub>H<sub>2</sub>) &ge; 99.6 %, dissolved in acetone</p>',
    application: '<ul><li>Gas welding</li><li>Flame cutting, brazing and heating</li></ul>',
    explanatory:
      '<p>Extremely flammable. Withdraw at most 1000 l/h per cylinder; use a flashback arrestor.</p>',
  },
  {
    code: '1060',
    name: 'Argon/CO2 82/18',
    segment: 'Welding gases',
    productname: 'Argon/CO2 82/18',
    standard: '<p>EN ISO 14175: M21-ArC-18</p>',
    composition: '<ul><li>Argon 82 %</li><li>Carbon dioxide 18 %</li></ul>',
    application:
      '<ul><li>MAG welding of unalloyed and low-alloyed steel</li><li>Spray and pulsed arc</li></ul>',
    explanatory: '<p>The standard mix for structural steel: low spatter, good penetration.</p>',
  },
  {
    code: '1061',
    name: 'Argon/CO2 92/8',
    segment: 'Welding gases',
    productname: 'Argon/CO2 92/8',
    standard: '<p>EN ISO 14175: M20-ArC-8</p>',
    composition: '<ul><li>Argon 92 %</li><li>Carbon dioxide 8 %</li></ul>',
    application: '<ul><li>MAG welding of thin sheet</li><li>Robot welding</li></ul>',
    explanatory: '<p>Less heat input than 82/18: suited to sheet below 3 mm.</p>',
  },
  {
    code: '1070',
    name: 'Helium 4.6',
    segment: 'Specialty gases',
    productname: 'Helium 4.6',
    standard: '<p>Purity class 4.6 (&ge; 99.996 %), EN ISO 14175: I2</p>',
    composition: '<p>Helium (He) &ge; 99.996 %</p>',
    application: '<ul><li>Leak testing</li><li>TIG welding of copper and thick aluminium</li></ul>',
    explanatory: '<p>Lighter than air; store cylinders upright and secured.</p>',
  },
  {
    code: '1080',
    name: 'Hydrogen 5.0',
    segment: 'Specialty gases',
    productname: 'Hydrogen 5.0',
    standard: '<p>Purity class 5.0 (&ge; 99.999 %)</p>',
    composition: '<p>Hydrogen (H<sub>2</sub>) &ge; 99.999 %</p>',
    application: '<ul><li>Carrier and fuel gas for analysers</li><li>Heat treatment</li></ul>',
    explanatory: '<p>Extremely flammable; burns with an almost invisible flame.</p>',
  },
] as const satisfies readonly SeedTechnicalData[]

/** EAN-13 check digit, so that seeded barcodes scan like real ones. */
function ean13(first12: string): string {
  // Counted from the left, digits at even indexes weigh 1 and those at odd indexes 3. For
  // `421234010020` the first group adds up to 10 and the second to 9, so the sum is 10 + 27 = 37.
  // The weights fit an input of exactly twelve digits; the length is not checked, and a letter
  // would turn the sum into NaN.
  const sum = [...first12].reduce((acc, digit, i) => acc + Number(digit) * (i % 2 === 0 ? 1 : 3), 0)
  // The check digit fills the sum up to the next multiple of ten: 37 gives 3, hence
  // `4212340100203`. The outer remainder matters when the sum is already a multiple:
  // `421234010050` adds up to 40, and 10 - 0 would append two digits instead of a single 0.
  return first12 + String((10 - (sum % 10)) % 10)
}

/**
 * Derives the barcode from the number, so the two can't drift apart when a material is edited.
 * `number` must have eight digits, because `ean13` needs the six that are left after the first two
 * are cut off. `unit` is passed only where the package isn't a single piece, as for the nitrogen
 * bundle.
 */
function material(number: string, name: string, productname: string, unit = 'Piece'): SeedMaterial {
  // The fixed prefix gives six digits and the number the other six: `01020600` becomes
  // `421234020600`, and its sum of 56 adds a 4. As the first two characters are dropped, numbers
  // that differ only there would share a barcode; the materials below all begin with `01`.
  return { number, name, productname, unit, barcode: ean13(`421234${number.slice(2)}`) }
}

// Material numbers: "0", the four-digit gas code of the technical data, three digits for the
// package. The middleware finds technical data by characters 2 to 5, that is the gas code.
export const MATERIALS = [
  material('01010050', 'Oxygen 2.5 50 l', 'Oxygen 2.5'),
  material('01010020', 'Oxygen 2.5 20 l', 'Oxygen 2.5'),
  material('01020050', 'Nitrogen 5.0 50 l', 'Nitrogen 5.0'),
  material('01020600', 'Nitrogen 5.0 bundle 12 x 50 l', 'Nitrogen 5.0', 'Bundle'),
  material('01030050', 'Argon 4.6 50 l', 'Argon 4.6'),
  material('01040037', 'Carbon dioxide 2.5 37.5 kg', 'Carbon dioxide 2.5'),
  material('01050040', 'Acetylene 2.6 40 l', 'Acetylene 2.6'),
  material('01060050', 'Argon/CO2 82/18 50 l', 'Argon/CO2 82/18'),
  material('01060020', 'Argon/CO2 82/18 20 l', 'Argon/CO2 82/18'),
  material('01061050', 'Argon/CO2 92/8 50 l', 'Argon/CO2 92/8'),
  material('01070050', 'Helium 4.6 50 l', 'Helium 4.6'),
  material('01080050', 'Hydrogen 5.0 50 l', 'Hydrogen 5.0'),
] as const satisfies readonly SeedMaterial[]
