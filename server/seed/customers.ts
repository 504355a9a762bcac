// Seeded customers, their sales organisations and ship-to parties, and their users.
import type { SeedCustomer, SeedShipToParty, SeedUser } from './types'

/**
 * The ship-to number is a string, since its leading zeros are part of the key. The tests look for
 * this exact value when they check that the site has two gateways.
 */
export const HAMBURG: SeedShipToParty = {
  shipTo: '0000000123',
  name1: 'Brandt Metallbau GmbH',
  name2: 'Werk Hamburg',
  street: 'Hafenstraße',
  housenum: '12',
  postcode: '20457',
  city: 'Hamburg',
  country: 'DE',
}

/**
 * Listed under both organisations of the main customer, so a ship-to number alone doesn't tell
 * which organisation is meant.
 */
export const LINZ: SeedShipToParty = {
  shipTo: '0000056789',
  name1: 'Brandt Metallbau GmbH',
  name2: 'Werk Linz',
  street: 'Industriezeile',
  housenum: '47',
  postcode: '4020',
  city: 'Linz',
  country: 'AT',
}

/**
 * The empty house number is deliberate data: the tests require at least one such address among the
 * main customer's parties.
 */
export const WELS: SeedShipToParty = {
  shipTo: '4100052873',
  name1: 'Brandt Metallbau GmbH',
  name2: 'Lager Wels',
  street: 'Gewerbepark Wels-Nord',
  housenum: '',
  postcode: '4600',
  city: 'Wels',
  country: 'AT',
}

/**
 * Holds street and house number in one string, so `housenum` stays empty in the addresses that use
 * it.
 */
const DEMO_STREET = 'Industriestraße 12'

/**
 * Two organisations with two parties each, but only three distinct sites, because Linz appears
 * twice. The tests check all of this.
 */
export const MAIN_CUSTOMER: SeedCustomer = {
  number: '0000412345',
  name: 'Brandt Metallbau GmbH',
  organisations: [
    { organisation: '1000', shipToParties: [HAMBURG, LINZ] },
    { organisation: '3000', shipToParties: [LINZ, WELS] },
  ],
}

/**
 * Has an organisation but no ship-to party, the empty case that the tests expect to stay empty.
 */
export const SECOND_CUSTOMER: SeedCustomer = {
  number: '0000777001',
  name: 'Klarwerk Labortechnik GmbH',
  organisations: [{ organisation: '1000', shipToParties: [] }],
}

/** The customer of demo mode; its session token is the DEMO_TOKEN setting. */
export const DEMO_CUSTOMER: SeedCustomer = {
  number: '0000000000',
  // The name the app's demo sign-in shows, so that both halves of the demo agree.
  name: 'Lindqvist Schweißtechnik GmbH',
  organisations: [
    {
      organisation: '000',
      shipToParties: [
        {
          shipTo: '0000000000',
          name1: 'Lindqvist Schweißtechnik GmbH',
          name2: '',
          street: DEMO_STREET,
          housenum: '',
          postcode: '40210',
          city: 'Düsseldorf',
          country: 'DE',
        },
        {
          shipTo: '0000000000',
          name1: 'Lindqvist Schweißtechnik GmbH',
          name2: DEMO_STREET,
          street: DEMO_STREET,
          housenum: '',
          postcode: '40210',
          city: 'Düsseldorf',
          country: 'DE',
        },
      ],
    },
  ],
}

/**
 * Users refer to their customer by number, taken from the constants above so that a changed number
 * carries over.
 */
export const USERS = [
  {
    email: 'anna.keller@brandt-metallbau.example',
    name: 'Anna Keller',
    customerNumber: MAIN_CUSTOMER.number,
  },
  {
    email: 'jonas.weber@brandt-metallbau.example',
    name: 'Jonas Weber',
    customerNumber: MAIN_CUSTOMER.number,
  },
  {
    email: 'lea.novak@klarwerk.example',
    name: 'Lea Novak',
    customerNumber: SECOND_CUSTOMER.number,
  },
] as const satisfies readonly SeedUser[]
