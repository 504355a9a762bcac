// The product start page's operations: sign-in (with demo mode), the material lookup, the
// previous orders and the current stock. Each shows the waiting overlay and takes it down on
// every path; the page hands in how to push and what to do once signed in.
import { debugLog } from '@/platform/debug-log'
import { isDemoMode } from '@/backend/demo-mode'
import type { FailureKind } from '@/backend/failure'
import { alert, failureNotice, toast } from '@/backend/notices'
import { hideOverlay, showOverlay } from '@/backend/overlay'
import { portalRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { bus } from '@/shell/bus'
import { translate } from '@/locale'
import { dummycustomer, dummyhistory, dummyproduct } from '@/model/demo'
import { keptShown } from '@/model/kept-answers'
import { Product, type Customer, type User } from '@/model/records'
import { session } from '@/model/session'
import { answerCache, isNetworkFailure, type AnswerCache } from '@/platform/answer-cache'
import type { PageKind } from '@/shell/page-registry'
import { devices, type Scanner } from '@/platform/devices'
import { storeGet } from '@/platform/store'
import {
  firstVkorg,
  HISTORY_PATH,
  historyFields,
  MATERIAL_PATH,
  materialFields,
  productsFromHistory,
} from './product-lookups'
import { restoreSettings } from './stored-settings'
import { buildSignIn, isDemoCredential, LOGIN_PATH, loginFields, type Credentials } from './sign-in'

export type Push = (kind: PageKind) => void

/**
 * Signs in with the credentials (demo credential: no request). On success the session
 * globals change, "updateuser" announces the user and `signedIn` runs; on failure a notice
 * that tells wrong credentials from connection trouble, and nothing else changes.
 */
export function trylogin(
  credentials: Credentials,
  signedIn: (user: User, customer: Customer) => void,
): void {
  showOverlay('logging.in')
  const complete = (answer: Record<string, unknown>) => {
    const built = buildSignIn(answer, credentials)
    if (!built) {
      hideOverlay()
      debugLog('sign-in answer is not a successful sign-in')
      alert(translate('failed.login'))
      return
    }
    hideOverlay()
    restoreSettings(built.user, storeGet)
    session.currentcustomer = built.customer
    session.currentuser = built.user
    bus.emit('updateuser', built.user)
    signedIn(built.user, built.customer)
  }
  if (isDemoCredential(credentials, settings.demoCredential)) {
    complete(dummycustomer(settings.demoToken, settings.demoAddress))
    return
  }
  portalRequest(settings.orderPortalUrl, LOGIN_PATH, loginFields(credentials), {
    onAnswer: (answer) => complete(answer),
    onFailure: (reason, kind) => {
      debugLog('sign-in failed', reason)
      hideOverlay()
      failureNotice(kind, { otherwise: 'failed.login', refused: 'login.refused' }, () =>
        trylogin(credentials, signedIn),
      )
    },
  })
}

/** Looks the barcode up; a found material becomes `currentproduct` and its detail is pushed. */
export function getproduct(barcode: string, push: Push): void {
  const notFound = () => toast(translate('barcode.not.found'), 1000)
  showOverlay('getting.material')
  if (isDemoMode()) {
    hideOverlay()
    session.currentproduct = Product(dummyproduct)
    notFound()
    return
  }
  const vkorg = firstVkorg(session.currentcustomer)
  if (vkorg === undefined) {
    // A customer without any ship-to party has no sales organisation to look up in.
    debugLog('material lookup not sent: the customer has no delivery address')
    hideOverlay()
    alert(translate('no.delivery.address'))
    return
  }
  portalRequest(settings.orderPortalUrl, MATERIAL_PATH, materialFields(barcode, vkorg), {
    needs: ['found'],
    onAnswer: (answer) => {
      hideOverlay()
      if (answer.found !== true) return notFound()
      session.currentproduct = Product(answer)
      push('catalogue/ProductDetail')
    },
    onFailure: (reason, kind) => {
      debugLog('material lookup failed', reason)
      hideOverlay()
      if (kind === 'notFound') return notFound()
      failureNotice(kind, { otherwise: 'request.refused' }, () => getproduct(barcode, push))
    },
  })
}

/**
 * The order history's products. A history that arrives is kept on the device; when the
 * network fails, the kept one of the customer stands in (`asOf` tells when it arrived).
 */
function requestHistory(
  onProducts: (products: Product[], asOf?: number) => void,
  onFailed: (reason: string, kind: FailureKind | 'noDeliveryAddress') => void,
  cache: AnswerCache = answerCache,
): void {
  const vkorg = firstVkorg(session.currentcustomer)
  if (vkorg === undefined) return onFailed('not sent: no delivery address', 'noDeliveryAddress')
  const customer = storeGet('customernumber') ?? ''
  const keptKind = `history/${vkorg}`
  portalRequest(settings.orderPortalUrl, HISTORY_PATH, historyFields(vkorg), {
    needs: ['histories'],
    onAnswer: (answer) => {
      if (!Array.isArray(answer.histories)) return onFailed('histories is not a list', 'connection')
      void cache.keep(customer, keptKind, answer.histories)
      onProducts(productsFromHistory(answer.histories))
    },
    onFailure: (reason, failure) => {
      if (!isNetworkFailure(reason)) return onFailed(reason, failure)
      void cache
        .last(customer, keptKind)
        .then((kept) =>
          kept && Array.isArray(kept.value)
            ? onProducts(productsFromHistory(kept.value), kept.at)
            : onFailed(reason, failure),
        )
    },
  })
}

function historyFailed(kind: FailureKind | 'noDeliveryAddress', retry: () => void): void {
  if (kind === 'noDeliveryAddress') return alert(translate('no.delivery.address'))
  failureNotice(kind, { otherwise: 'failed.retrieve.products', refused: 'request.refused' }, retry)
}

/**
 * The previous orders: the usual products page, or "no.history" for an empty history. A kept
 * history shown offline leaves a note whose retry (no `push`) refills the page's list in place.
 */
export function previousorder(push: Push | undefined): void {
  showOverlay('getting.product')
  if (isDemoMode()) {
    hideOverlay()
    session.currentproductselection = productsFromHistory(dummyhistory.histories)
    push?.('catalogue/UsualProducts')
    return
  }
  requestHistory(
    (products, asOf) => {
      hideOverlay()
      debugLog('order history', products)
      keptShown.history =
        asOf === undefined ? undefined : { at: asOf, retry: () => previousorder(undefined) }
      if (!push) {
        const shown = session.currentproductselection
        shown.splice(0, shown.length, ...products)
        return
      }
      session.currentproductselection = products
      if (products.length === 0) return toast(translate('no.history'), 1000)
      push('catalogue/UsualProducts')
    },
    (reason, kind) => {
      debugLog('order history failed', reason)
      hideOverlay()
      historyFailed(kind, () => previousorder(push))
    },
  )
}

/** The current stock: the order history (also in demo mode), then the stock levels page. */
export function currentstock(push: Push): void {
  showOverlay('getting.product')
  debugLog('current customer', session.currentcustomer)
  requestHistory(
    (products) => {
      hideOverlay()
      session.currentproductselection = products
      push('cylinders/StockLevels')
    },
    (reason, kind) => {
      debugLog('order history for the stock failed', reason)
      hideOverlay()
      historyFailed(kind, () => currentstock(push))
    },
  )
}

/**
 * Starts the barcode scanner. A scanned text, or the empty text of a cancelled scan, goes to
 * `scanned` (the page writes it into its input and looks it up).
 */
export function scan(scanned: (text: string) => void, scanner: Scanner = devices.scanner): void {
  void scanner.scan().then((outcome) => {
    switch (outcome.kind) {
      case 'unsupported':
        return toast(translate('only.smartphone'), 500)
      case 'scanned':
        return scanned(outcome.text)
      case 'cancelled':
        return scanned('')
      case 'error':
        return alert(`${translate('scan.failed')} ${outcome.message}`)
    }
  })
}
