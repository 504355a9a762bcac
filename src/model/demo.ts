// The demo data set: fixed stand-ins for the order portal's sign-in, material and history
// answers, used while the app is in demo mode. Named like a real customer and real products,
// so that a demonstration shows what a customer would see; the history's materials are those
// the demo customer's site stocks.

/** The demo customer's name, as a workshop that orders gases would be called. */
export const DEMO_CUSTOMER_NAME = 'Lindqvist Schweißtechnik GmbH'

export interface DemoAddress {
  street: string
  postcode: string
  city: string
}

/** The demo sign-in answer, with the token and address the build settings give. */
export function dummycustomer(token: string, address: DemoAddress) {
  const { street, postcode, city } = address
  const party = (name2: string) => ({
    shipTo: '0000000000',
    street,
    housenum: '',
    postcode,
    city,
    name1: DEMO_CUSTOMER_NAME,
    name2,
  })
  return {
    customernumber: '0000000000',
    DID: token,
    customername: DEMO_CUSTOMER_NAME,
    organisations: [{ organisation: '000', shipToParties: [party(''), party(street)] }],
  }
}

export const dummyproduct = {
  materialnumber: '01020050',
  vkorg: '0000',
  materialname: 'Nitrogen 5.0, 50 l cylinder, 200 bar',
  found: true,
} as const

export const dummyhistory = {
  customernumber: '00000000',
  vkorg: '0000',
  histories: [
    {
      unit: 'Piece',
      materialnumber: '01060020',
      materialname: 'Argon/CO2 82/18, 20 l cylinder, 200 bar',
    },
    {
      unit: 'Piece',
      materialnumber: '01010020',
      materialname: 'Oxygen 2.5, 20 l cylinder, 200 bar',
    },
  ],
} as const
