// The product start page's operations: sign-in (with demo mode), the material lookup, the
// previous orders and the current stock. Each request shows the waiting overlay, which goes
// down before its handler runs; the page hands in how to push and what to do once signed in.
import { debugLog } from '@/platform/debug-log'
import { isDemoMode } from '@/backend/demo-mode'
import { alert, toast } from '@/backend/notices'
import { withOverlay } from '@/backend/overlay'
import { portalRequest } from '@/backend/request'
import { settings } from '@/backend/settings'
import { bus } from '@/shell/bus'
import { translate } from '@/locale'
import { dummycustomer, dummyhistory, dummyproduct } from '@/model/demo'
import { Product, type Customer, type User } from '@/model/records'
import { session } from '@/model/session'
import { devices, type Scanner } from '@/platform/devices'
import {
  firstVkorg,
  HISTORY_PATH,
  historyFields,
  MATERIAL_PATH,
  materialFields,
  productsFromHistory,
} from './product-lookups'
import { buildSignIn, isDemoCredential, LOGIN_PATH, loginFields, type Credentials } from './sign-in'
import type { PageKind } from '@/shell/page-registry'

export type Push = (kind: PageKind) => void

/**
 * Signs in with the credentials (demo credential: no request). On success the session
 * globals change, "updateuser" announces the user and `signedIn` runs; on failure the alert
 * "failed.login" and nothing else changes.
 */
export function trylogin(
  credentials: Credentials,
  signedIn: (user: User, customer: Customer) => void,
): void {
  const complete = (answer: Record<string, unknown>) => {
    const built = buildSignIn(answer, credentials)
    if (!built) {
      debugLog('sign-in answer is not a successful sign-in')
      alert(translate('failed.login'))
      return
    }
    session.currentcustomer = built.customer
    session.currentuser = built.user
    bus.emit('updateuser', built.user)
    signedIn(built.user, built.customer)
  }
  if (isDemoCredential(credentials, settings.demoCredential)) {
    complete(dummycustomer(settings.demoToken, settings.demoAddress))
    return
  }
  portalRequest(
    settings.orderPortalUrl,
    LOGIN_PATH,
    loginFields(credentials),
    withOverlay('logging.in', {
      onAnswer: (answer) => complete(answer),
      onFailure: (reason) => {
        debugLog('sign-in failed', reason)
        alert(translate('failed.login'))
      },
    }),
  )
}

/** Looks the barcode up; a found material becomes `currentproduct` and its detail is pushed. */
export function getproduct(barcode: string, push: Push): void {
  const notFound = () => toast(translate('barcode.not.found'), 1000)
  if (isDemoMode()) {
    session.currentproduct = Product(dummyproduct)
    notFound()
    return
  }
  const vkorg = firstVkorg(session.currentcustomer)
  if (vkorg === undefined) {
    // A customer without any ship-to party has no sales organisation to look up in.
    debugLog('material lookup refused: the customer has no delivery address')
    notFound()
    return
  }
  portalRequest(
    settings.orderPortalUrl,
    MATERIAL_PATH,
    materialFields(barcode, vkorg),
    withOverlay('getting.material', {
      needs: ['found'],
      onAnswer: (answer) => {
        if (answer.found !== true) return notFound()
        session.currentproduct = Product(answer)
        push('catalogue/ProductDetail')
      },
      onFailure: (reason) => {
        debugLog('material lookup failed', reason)
        notFound()
      },
    }),
  )
}

/** The order history under the overlay with the caption; exactly one handler runs. */
function requestHistory(
  caption: string,
  handlers: { onAnswer: (products: Product[]) => void; onFailure: (reason: string) => void },
): void {
  const vkorg = firstVkorg(session.currentcustomer)
  if (vkorg === undefined) return handlers.onFailure('the customer has no delivery address')
  const shown = withOverlay(caption, handlers)
  portalRequest(settings.orderPortalUrl, HISTORY_PATH, historyFields(vkorg), {
    needs: ['histories'],
    onAnswer: (answer) => {
      if (!Array.isArray(answer.histories)) return shown.onFailure('histories is not a list')
      shown.onAnswer(productsFromHistory(answer.histories))
    },
    onFailure: shown.onFailure,
  })
}

/** The previous orders: the usual products page, or "no.history" for an empty history. */
export function previousorder(push: Push): void {
  if (isDemoMode()) {
    session.currentproductselection = productsFromHistory(dummyhistory.histories)
    push('catalogue/UsualProducts')
    return
  }
  requestHistory('getting.product', {
    onAnswer: (products) => {
      debugLog('order history', products)
      session.currentproductselection = products
      if (products.length === 0) return toast(translate('no.history'), 1000)
      push('catalogue/UsualProducts')
    },
    onFailure: (reason) => {
      debugLog('order history failed', reason)
      alert(translate('failed.retrieve.products'))
    },
  })
}

/** The current stock: the order history (also in demo mode), then the stock levels page. */
export function currentstock(push: Push): void {
  debugLog('current customer', session.currentcustomer)
  requestHistory('getting.product', {
    onAnswer: (products) => {
      session.currentproductselection = products
      push('cylinders/StockLevels')
    },
    onFailure: (reason) => {
      debugLog('order history for the stock failed', reason)
      alert(translate('failed.retrieve.products'))
    },
  })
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
