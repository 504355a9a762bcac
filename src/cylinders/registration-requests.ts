// The gateway registration's requests and changes: the customer's gateways at opening, the
// association of one offer, and the removal on the device only. Every change is announced
// with "updatebox", which the customer page stores under "boxes".
import { toRaw } from 'vue'
import { debugLog } from '@/platform/debug-log'
import { tell, toast } from '@/backend/notices'
import { fieldsOf, type Run } from '@/backend/operation'
import { formCall } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import { assertNever } from '@/model/assert-never'
import type { DeliveryAddress } from '@/model/records'
import { session } from '@/model/session'
import { BOXES_KEY, parseStoredGateways } from '@/model/stored-gateways'
import { storeGet, storeSet } from '@/platform/store'
import { bus } from '@/shell/bus'
import { offeredGateways } from './gateway-offers'
import {
  CONFIRM_REGISTER_PATH,
  confirmRegisterFields,
  REGISTER_APP_PATH,
  registerAppFields,
} from '@/backend/iot-fields'

const NOTICE_MS = 500

export interface GatewayLists {
  registeredboxes: DeliveryAddress[]
  newboxes: DeliveryAddress[]
  allboxes: unknown[]
}

const signedInCustomernumber = () => session.currentuser?.customer?.customernumber

/** The registered list as stored; an unusable "boxes" is replaced by "[]". */
export function readRegistered(): DeliveryAddress[] {
  const read = parseStoredGateways(storeGet(BOXES_KEY))
  if (read.kind === 'list') return read.gateways
  storeSet(BOXES_KEY, '[]')
  return []
}

/**
 * "iot/registerapp/": fills the lists from the answer and the stored registrations; `listed`
 * runs once the answer's gateway list is in `lists`. The registered list is the device's own,
 * so it shows whatever the answer; an answer without its gateway list is one the page cannot
 * use.
 */
export async function checkNewBoxes(
  run: Run,
  lists: GatewayLists,
  listed?: () => void,
): Promise<void> {
  const outcome = await run({
    request: formCall(
      settings.serviceUrl,
      REGISTER_APP_PATH,
      registerAppFields(signedInCustomernumber()),
    ),
    caption: 'check.new.box',
    read: (body) => {
      const box = fieldsOf(body)?.box
      return Array.isArray(box) ? (box as unknown[]) : undefined
    },
  })
  lists.registeredboxes = readRegistered()
  switch (outcome.kind) {
    case 'fresh':
    case 'kept':
      lists.allboxes = outcome.value
      lists.newboxes = offeredGateways(
        outcome.value,
        lists.registeredboxes,
        session.currentcustomer,
      )
      return listed?.()
    case 'failed':
    case 'notSent':
      return tell(
        outcome,
        { notFound: 'failed.check.new.box' },
        () => void checkNewBoxes(run, lists, listed),
      )
    default:
      return assertNever(outcome)
  }
}

/**
 * "iot/confirmregister/" for one offered gateway (the record itself, not its position). A
 * write: when its answer never comes, the association may have been made all the same.
 */
export async function associate(
  run: Run,
  lists: GatewayLists,
  gateway: DeliveryAddress,
): Promise<void> {
  const outcome = await run({
    request: formCall(
      settings.serviceUrl,
      CONFIRM_REGISTER_PATH,
      confirmRegisterFields(signedInCustomernumber(), gateway),
    ),
    caption: 'associate.box',
    read: fieldsOf,
    write: true,
  })
  switch (outcome.kind) {
    case 'fresh':
    case 'kept':
      // Any result but "ok" is the middleware's refusal in its own words.
      if (outcome.value.result !== 'ok') {
        debugLog('gateway association refused', outcome.value.result)
        return toast(translate('backend.error'), NOTICE_MS)
      }
      lists.registeredboxes = [...toRaw(lists.registeredboxes), toRaw(gateway)]
      lists.newboxes = lists.newboxes.filter((offer) => toRaw(offer) !== toRaw(gateway))
      bus.emit('updatebox', toRaw(lists.registeredboxes))
      return toast(translate('box.associated'), NOTICE_MS)
    case 'failed':
    case 'notSent':
      return tell(
        outcome,
        { notFound: 'failed.associate.new.box' },
        () => void associate(run, lists, gateway),
      )
    default:
      return assertNever(outcome)
  }
}

/** Removal is local to the device: the gateway is offered again at once. */
export function dissociate(lists: GatewayLists, gateway: DeliveryAddress): void {
  lists.newboxes = [...toRaw(lists.newboxes), toRaw(gateway)]
  lists.registeredboxes = lists.registeredboxes.filter((box) => toRaw(box) !== toRaw(gateway))
  bus.emit('updatebox', toRaw(lists.registeredboxes))
  toast(translate('box.dissociated'), NOTICE_MS)
}
