// The gateway registration's requests and changes: the customer's gateways at opening, the
// association of one offer, and the removal on the device only. Every change is announced
// with "updatebox", which the customer page stores under "boxes".
import { toRaw } from 'vue'
import { debugLog } from '@/platform/debug-log'
import type { FailureKind } from '@/backend/failure'
import { alert, failureNotice, toast } from '@/backend/notices'
import { withOverlay } from '@/backend/overlay'
import { formRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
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

/** "iot/registerapp/": fills the lists from the answer and the stored registrations. */
/** `listed` runs once the answer's gateway list is in `lists`. */
export function checkNewBoxes(lists: GatewayLists, listed?: () => void): void {
  const handlers = withOverlay('check.new.box', {
    onAnswer: (answer: Record<string, unknown>) => {
      lists.registeredboxes = readRegistered()
      // The registered list read above stays shown when the answer lacks its gateways.
      if (!Array.isArray(answer.box)) {
        debugLog('gateway list: the answer holds no box list')
        return alert(translate('failed.check.new.box'))
      }
      lists.allboxes = answer.box
      lists.newboxes = offeredGateways(answer.box, lists.registeredboxes, session.currentcustomer)
      listed?.()
    },
    onFailure: (reason: string, kind: FailureKind) => {
      debugLog('gateway list failed', reason)
      failureNotice(kind, { otherwise: 'failed.check.new.box' })
    },
  })
  formRequest(
    settings.serviceUrl,
    REGISTER_APP_PATH,
    registerAppFields(signedInCustomernumber()),
    handlers,
  )
}

/** "iot/confirmregister/" for one offered gateway (the record itself, not its position). */
export function associate(lists: GatewayLists, gateway: DeliveryAddress): void {
  formRequest(
    settings.serviceUrl,
    CONFIRM_REGISTER_PATH,
    confirmRegisterFields(signedInCustomernumber(), gateway),
    withOverlay('associate.box', {
      onAnswer: (answer: Record<string, unknown>) => {
        if (answer.result !== 'ok') return toast(translate('backend.error'), NOTICE_MS)
        lists.registeredboxes = [...toRaw(lists.registeredboxes), toRaw(gateway)]
        lists.newboxes = lists.newboxes.filter((offer) => toRaw(offer) !== toRaw(gateway))
        bus.emit('updatebox', toRaw(lists.registeredboxes))
        toast(translate('box.associated'), NOTICE_MS)
      },
      onFailure: (reason: string, kind: FailureKind) => {
        debugLog('gateway association failed', reason)
        failureNotice(kind, { otherwise: 'failed.associate.new.box' })
      },
    }),
  )
}

/** Removal is local to the device: the gateway is offered again at once. */
export function dissociate(lists: GatewayLists, gateway: DeliveryAddress): void {
  lists.newboxes = [...toRaw(lists.newboxes), toRaw(gateway)]
  lists.registeredboxes = lists.registeredboxes.filter((box) => toRaw(box) !== toRaw(gateway))
  bus.emit('updatebox', toRaw(lists.registeredboxes))
  toast(translate('box.dissociated'), NOTICE_MS)
}
