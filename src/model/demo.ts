// The demo data set: fixed stand-ins for the order portal's sign-in, material and history
// answers, used while the app is in demo mode.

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
    name1: 'Velmor Group',
    name2,
  })
  return {
    customernumber: '0000000000',
    DID: token,
    customername: 'Velmor Group',
    organisations: [{ organisation: '000', shipToParties: [party(''), party(street)] }],
  }
}

export const dummyproduct = {
  materialnumber: '0000000000',
  vkorg: '0000',
  materialname: 'dummy material',
  found: true,
} as const

export const dummyhistory = {
  customernumber: '00000000',
  vkorg: '0000',
  histories: [
    { unit: 'Piece', materialnumber: '000000000', materialname: 'dummy material 1' },
    { unit: 'Piece', materialnumber: '00000001', materialname: 'dummy material 2' },
  ],
} as const
