// The product start page's operations: sign-in (with demo mode and the stored session), the
// material lookup, the previous orders and the current stock. Each goes through the page's
// operation runner and tells its outcome here; the page hands in how to push and what to do
// once signed in.
import { debugLog } from '@/platform/debug-log'
import { isDemoMode } from '@/backend/demo-mode'
import { alert, checkFields, tell, toast } from '@/backend/notices'
import { fieldsOf, notSent, type Outcome, type Run } from '@/backend/operation'
import { portalCall } from '@/backend/request'
import { settings } from '@/backend/settings'
import { signedIn } from '@/shell/account'
import { translate } from '@/locale'
import { dummycustomer, dummyhistory, dummyproduct } from '@/model/demo'
import { keptShown } from '@/model/kept-answers'
import { Product } from '@/model/records'
import { session } from '@/model/session'
import type { PageKind } from '@/shell/page-registry'
import { devices, type Scanner } from '@/platform/devices'
import { storeGet } from '@/platform/store'
import { firstVkorg, lookUpMaterial } from '@/backend/material-lookup'
import { HISTORY_PATH, historyFields, productsFromHistory } from './product-lookups'
import { buildSignIn, isDemoCredential, LOGIN_PATH, loginFields, type Credentials } from './sign-in'

export type Push = (kind: PageKind) => void

type SignIn = NonNullable<ReturnType<typeof buildSignIn>>

/** The ids of the sign-in card's inputs, so that a missing one can be named and focused. */
export const SIGN_IN_FIELDS = {
  email: 'signin-email',
  customernumber: 'signin-customernumber',
  password: 'signin-password',
} as const

/**
 * Signs in with the credentials (demo credential: no request). On success the account store
 * takes the user (stored, then announced); otherwise a notice
 * that tells wrong credentials from connection trouble, and nothing else changes. A form with
 * a required field left empty sends nothing and names the field.
 */
export async function trylogin(
  run: Run,
  credentials: Credentials,
  checkForm = true,
): Promise<void> {
  const accept = ({ user, customer }: SignIn) => signedIn(user, customer)
  // The demo credential needs no customer number: it opens demo mode without a request.
  if (isDemoCredential(credentials, settings.demoCredential)) {
    const demo = buildSignIn(dummycustomer(settings.demoToken, settings.demoAddress), credentials)
    if (demo) await accept(demo)
    return
  }
  if (
    checkForm &&
    !checkFields([
      { id: SIGN_IN_FIELDS.email, label: 'user.email', value: credentials.email, rule: 'required' },
      {
        id: SIGN_IN_FIELDS.customernumber,
        label: 'customernumber',
        value: credentials.customernumber,
        rule: 'required',
      },
      {
        id: SIGN_IN_FIELDS.password,
        label: 'password',
        value: credentials.password,
        rule: 'required',
      },
    ])
  )
    return
  const outcome = await run({
    request: portalCall(settings.orderPortalUrl, LOGIN_PATH, loginFields(credentials)),
    caption: 'logging.in',
    // An answer that is not a sign-in is a refusal in the portal's own words.
    read: (body) => buildSignIn(fieldsOf(body) ?? {}, credentials) ?? 'rejected',
  })
  if (outcome.kind === 'fresh' || outcome.kind === 'kept') {
    if (outcome.value === 'rejected') {
      debugLog('sign-in answer is not a successful sign-in')
      return tell({ kind: 'failed', failure: 'refused' }, { refused: 'failed.login' })
    }
    return accept(outcome.value)
  }
  tell(
    outcome,
    { refused: 'login.refused', notFound: 'failed.login' },
    () => void trylogin(run, credentials, checkForm),
  )
}

/** Looks the barcode up; a found material becomes `currentproduct` and its detail is pushed. */
export async function getproduct(run: Run, barcode: string, push: Push): Promise<void> {
  const notFound = () => toast(translate('barcode.not.found'), 1000)
  if (isDemoMode()) {
    session.currentproduct = Product(dummyproduct)
    return notFound()
  }
  const outcome = await lookUpMaterial(run, barcode, session.currentcustomer, 'portal')
  if (outcome.kind !== 'fresh') return tell(outcome, {}, () => void getproduct(run, barcode, push))
  if (!outcome.value) return notFound()
  session.currentproduct = outcome.value
  push('catalogue/ProductDetail')
}

/**
 * The order history's products. A history that arrives is kept on the device; when the
 * network fails, the kept one of the customer stands in. `quiet` sends it without the waiting
 * overlay (background work).
 */
function requestHistory(run: Run, quiet = false): Promise<Outcome<Product[]>> {
  const vkorg = firstVkorg(session.currentcustomer)
  if (vkorg === undefined) return Promise.resolve(notSent('no.delivery.address'))
  return run({
    request: portalCall(settings.orderPortalUrl, HISTORY_PATH, historyFields(vkorg)),
    caption: quiet ? undefined : 'getting.product',
    needs: ['histories'],
    read: (body) => {
      const histories = fieldsOf(body)?.histories
      return Array.isArray(histories) ? productsFromHistory(histories) : undefined
    },
    keep: { customer: storeGet('customernumber') ?? '', kind: `history/${vkorg}` },
  })
}

// The history's own failure text reads "Bad connection": it is right for none of the kinds
// told apart now, so a missing history is said as an empty one.
const HISTORY_KEYS = { notFound: 'no.history' }

/**
 * The previous orders: the usual products page, or "no.history" for an empty history. A kept
 * history shown offline leaves a note whose retry (no `push`) refills the page's list in place.
 */
export async function previousorder(run: Run, push: Push | undefined): Promise<void> {
  if (isDemoMode()) {
    session.currentproductselection = productsFromHistory(dummyhistory.histories)
    return push?.('catalogue/UsualProducts')
  }
  const outcome = await requestHistory(run)
  if (outcome.kind !== 'fresh' && outcome.kind !== 'kept')
    return tell(outcome, HISTORY_KEYS, () => void previousorder(run, push))
  const products = outcome.value
  debugLog('order history', products)
  keptShown.history =
    outcome.kind === 'kept'
      ? { at: outcome.at, retry: () => void previousorder(run, undefined) }
      : undefined
  if (!push) {
    const shown = session.currentproductselection
    shown.splice(0, shown.length, ...products)
    return
  }
  session.currentproductselection = products
  if (products.length === 0) return toast(translate('no.history'), 1000)
  push('catalogue/UsualProducts')
}

/**
 * The selection that names the products of the start page's cards: the one loaded, else the
 * history asked for quietly (no overlay, no notice; nothing named when it fails).
 */
export async function namingSelection(run: Run): Promise<readonly Product[]> {
  if (session.currentproductselection.length > 0) return session.currentproductselection
  const outcome = await requestHistory(run, true)
  if (outcome.kind !== 'fresh' && outcome.kind !== 'kept') return []
  // Another page may have loaded it meanwhile; that one stays.
  if (session.currentproductselection.length === 0) session.currentproductselection = outcome.value
  return session.currentproductselection
}

/** The current stock: the order history (also in demo mode), then the stock levels page. */
export async function currentstock(run: Run, push: Push): Promise<void> {
  debugLog('current customer', session.currentcustomer)
  const outcome = await requestHistory(run)
  if (outcome.kind !== 'fresh' && outcome.kind !== 'kept')
    return tell(outcome, HISTORY_KEYS, () => void currentstock(run, push))
  session.currentproductselection = outcome.value
  push('cylinders/StockLevels')
}

/**
 * Starts the barcode scanner. A scanned text goes to `scanned` (the page writes it into its
 * input and looks it up); a cancelled scan only says so.
 */
export function scan(scanned: (text: string) => void, scanner: Scanner = devices.scanner): void {
  void scanner.scan().then((outcome) => {
    switch (outcome.kind) {
      case 'unsupported':
        return toast(translate('only.smartphone'), 500)
      case 'scanned':
        return scanned(outcome.text)
      case 'cancelled':
        return toast(translate('scan.aborted'), 1000)
      case 'error':
        return alert(`${translate('scan.failed')} ${outcome.message}`)
    }
  })
}
