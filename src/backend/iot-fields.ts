// The middleware's IoT requests: every path and its ordered body fields, for the customer
// page's gateway rows and the cylinder pages. Paths that begin with a slash do so on purpose:
// the middleware is addressed with two slashes.
import { deliveryAddressJson, type DeliveryAddress, type Gateway } from '@/model/records'
import { DID, type Fields } from './encoding'

export const STOCK_LEVEL_PATH = 'iot/getstocklevel/'
export const REGISTER_APP_PATH = '/iot/registerapp/'
export const CONFIRM_REGISTER_PATH = '/iot/confirmregister/'
export const FORCE_UPLOAD_PATH = '/iot/forceupload/'
export const CYLINDER_STATUS_PATH = 'iot/cylinderstatus/'
export const MOVEMENTS_PATH = '/iot/getmovement/'
export const GAUGES_PATH = '/iot/getgauges/'

/** A ship-to number as the middleware takes it: without leading zeros. */
export function shiptoNumber(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return text.replace(/^0+/, '')
}

/** A registered gateway's movements and gauges: DID, ship-to, internal, customer number. */
export function gatewayFields(box: Gateway, customernumber: string | undefined): Fields {
  return [
    ['DID', DID],
    ['shipto', shiptoNumber(box.shipTo)],
    ['internal', box.internal ?? null],
    ['customernumber', customernumber ?? null],
  ]
}

export function stockLevelFields(customernumber: string | undefined): Fields {
  return [
    ['DID', DID],
    ['customernumber', customernumber ?? null],
  ]
}

export function registerAppFields(customernumber: string | undefined): Fields {
  return [
    ['DID', DID],
    ['customernumber', customernumber ?? null],
  ]
}

/** `locations` is the JSON text of a one-element array: the chosen gateway, every member in order. */
export function confirmRegisterFields(
  customernumber: string | undefined,
  gateway: DeliveryAddress,
): Fields {
  return [
    ['DID', DID],
    ['sap', customernumber ?? null],
    ['locations', JSON.stringify([deliveryAddressJson(gateway)])],
  ]
}

export function forceUploadFields(
  customernumber: string | undefined,
  box: DeliveryAddress | undefined,
): Fields {
  return [
    ['DID', DID],
    ['customernumber', customernumber ?? null],
    ['shipto', shiptoNumber(box?.shipTo)],
    ['internal', box?.internal ?? null],
  ]
}

export type CylinderStatus = 0 | 1

export function cylinderStatusFields(
  customernumber: string | undefined,
  barcode: string | undefined,
  status: CylinderStatus,
): Fields {
  return [
    ['DID', DID],
    ['customernumber', customernumber ?? null],
    ['bc', barcode ?? ''],
    ['status', status],
  ]
}
