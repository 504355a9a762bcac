// The material lookup by barcode, shared by the product start page and the cylinder scan: the
// same fields and answer on two bases of the order portal, each with its own encoding.
import { Product, type Customer } from '@/model/records'
import { DID, type Fields } from './encoding'
import { fieldsOf, notSent, type Outcome, type Run } from './operation'
import { jsonFormCall, portalCall } from './request'
import { settings } from './settings'

export const MATERIAL_PATH = '/o/Zelbo-portlet/material.mob'
/** The cylinder scan's lookup: the portal's second base, JSON under the form content type. */
export const CYLINDER_MATERIAL_PATH = '/Zelbo-portlet/material.mob'

/** The sales organisation every lookup names: the first delivery address's. */
export function firstVkorg(customer: Customer | undefined): string | undefined {
  return customer?.deliveryaddresses[0]?.VKORG
}

export function materialFields(barcode: string, vkorg: string): Fields {
  return [
    ['DID', DID],
    ['barcode', barcode],
    ['VKORG', vkorg],
  ]
}

/** The found material; a cylinder's lookup also keeps the status it names, when it names one. */
function productOf(answer: Record<string, unknown>, via: 'portal' | 'cylinder'): Product {
  const product = Product(answer)
  if (via === 'cylinder' && answer.status !== undefined) product.cylinderstatus = answer.status
  return product
}

/**
 * Looks the barcode up for the customer. A found material is a fresh product; an unknown
 * barcode (not found, or a 404) is a fresh `undefined`; a customer without a delivery address
 * has no sales organisation to look in, so nothing is sent.
 */
export async function lookUpMaterial(
  run: Run,
  barcode: string,
  customer: Customer | undefined,
  via: 'portal' | 'cylinder',
): Promise<Outcome<Product | undefined>> {
  const vkorg = firstVkorg(customer)
  if (vkorg === undefined) return notSent('no.delivery.address')
  const fields = materialFields(barcode, vkorg)
  const outcome = await run({
    request:
      via === 'portal'
        ? portalCall(settings.orderPortalUrl, MATERIAL_PATH, fields)
        : jsonFormCall(settings.orderPortalAltUrl, CYLINDER_MATERIAL_PATH, fields),
    caption: 'getting.material',
    needs: ['found'],
    read: fieldsOf,
  })
  switch (outcome.kind) {
    case 'fresh':
    case 'kept':
      return {
        kind: 'fresh',
        value: outcome.value.found === true ? productOf(outcome.value, via) : undefined,
      }
    case 'failed':
      return outcome.failure === 'notFound' ? { kind: 'fresh', value: undefined } : outcome
    case 'notSent':
      return outcome
  }
}
