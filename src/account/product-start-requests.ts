// The product start page's operations: sign-in (with demo mode), the material lookup, the
// previous orders and the current stock. Each runs exactly one of its outcomes under the
// waiting overlay, which goes down before it; the page hands in how to push and what to do
// once signed in.
import { debugLog } from '@/platform/debug-log'
import { isDemoMode } from '@/backend/demo-mode'
import type { FailureKind } from '@/backend/failure'
import { alert, failureNotice, toast } from '@/backend/notices'
import { withOverlay } from '@/backend/overlay'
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

type SignIn = NonNullable<ReturnType<typeof buildSignIn>>

/**
 * Signs in with the credentials (demo credential: no request). On success the session
 * globals change, "updateuser" announces the user and `signedIn` runs; on failure a notice
 * that tells wrong credentials from connection trouble, and nothing else changes.
 */
export function trylogin(
  credentials: Credentials,
  signedIn: (user: User, customer: Customer) => void,
): void {
  const outcome = withOverlay('logging.in', {
    accepted: ({ user, customer }: SignIn) => {
      restoreSettings(user, storeGet)
      session.currentcustomer = customer
      session.currentuser = user
      bus.emit('updateuser', user)
      signedIn(user, customer)
    },
    rejected: () => {
      debugLog('sign-in answer is not a successful sign-in')
      alert(translate('failed.login'))
    },
    failed: (reason: string, kind: FailureKind) => {
      debugLog('sign-in failed', reason)
      failureNotice(kind, { otherwise: 'failed.login', refused: 'login.refused' }, () =>
        trylogin(credentials, signedIn),
      )
    },
  })
  const complete = (answer: Record<string, unknown>) => {
    const built = buildSignIn(answer, credentials)
    if (built) outcome.accepted(built)
    else outcome.rejected()
  }
  if (isDemoCredential(credentials, settings.demoCredential)) {
    complete(dummycustomer(settings.demoToken, settings.demoAddress))
    return
  }
  portalRequest(settings.orderPortalUrl, LOGIN_PATH, loginFields(credentials), {
    onAnswer: (answer) => complete(answer),
    onFailure: outcome.failed,
  })
}

/** Looks the barcode up; a found material becomes `currentproduct` and its detail is pushed. */
export function getproduct(barcode: string, push: Push): void {
  const notFound = () => toast(translate('barcode.not.found'), 1000)
  const outcome = withOverlay('getting.material', {
    demo: () => {
      session.currentproduct = Product(dummyproduct)
      notFound()
    },
    noDeliveryAddress: () => alert(translate('no.delivery.address')),
    onAnswer: (answer: Record<string, unknown>) => {
      if (answer.found !== true) return notFound()
      session.currentproduct = Product(answer)
      push('catalogue/ProductDetail')
    },
    onFailure: (reason: string, kind: FailureKind) => {
      debugLog('material lookup failed', reason)
      if (kind === 'notFound') return notFound()
      failureNotice(kind, { otherwise: 'request.refused' }, () => getproduct(barcode, push))
    },
  })
  if (isDemoMode()) return outcome.demo()
  const vkorg = firstVkorg(session.currentcustomer)
  if (vkorg === undefined) {
    // A customer without any ship-to party has no sales organisation to look up in.
    debugLog('material lookup not sent: the customer has no delivery address')
    return outcome.noDeliveryAddress()
  }
  portalRequest(settings.orderPortalUrl, MATERIAL_PATH, materialFields(barcode, vkorg), {
    needs: ['found'],
    onAnswer: outcome.onAnswer,
    onFailure: outcome.onFailure,
  })
}

type HistoryFailure = FailureKind | 'noDeliveryAddress'

/**
 * The order history's products. A history that arrives is kept on the device; when the
 * network fails, the kept one of the customer stands in (`asOf` tells when it arrived).
 */
function requestHistory(
  onProducts: (products: Product[], asOf?: number) => void,
  onFailed: (reason: string, kind: HistoryFailure) => void,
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

function historyFailed(kind: HistoryFailure, retry: () => void): void {
  if (kind === 'noDeliveryAddress') return alert(translate('no.delivery.address'))
  failureNotice(kind, { otherwise: 'failed.retrieve.products', refused: 'request.refused' }, retry)
}

/**
 * The previous orders: the usual products page, or "no.history" for an empty history. A kept
 * history shown offline leaves a note whose retry (no `push`) refills the page's list in place.
 */
export function previousorder(push: Push | undefined): void {
  const outcome = withOverlay('getting.product', {
    demo: () => {
      session.currentproductselection = productsFromHistory(dummyhistory.histories)
      push?.('catalogue/UsualProducts')
    },
    products: (products: Product[], asOf?: number) => {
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
    failed: (reason: string, kind: HistoryFailure) => {
      debugLog('order history failed', reason)
      historyFailed(kind, () => previousorder(push))
    },
  })
  if (isDemoMode()) return outcome.demo()
  requestHistory(outcome.products, outcome.failed)
}

/** The current stock: the order history (also in demo mode), then the stock levels page. */
export function currentstock(push: Push): void {
  const outcome = withOverlay('getting.product', {
    products: (products: Product[]) => {
      session.currentproductselection = products
      push('cylinders/StockLevels')
    },
    failed: (reason: string, kind: HistoryFailure) => {
      debugLog('order history for the stock failed', reason)
      historyFailed(kind, () => currentstock(push))
    },
  })
  debugLog('current customer', session.currentcustomer)
  requestHistory(outcome.products, outcome.failed)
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
