// Notices: a toast that goes by itself, an alert that does not wait for its button, and a
// confirm that reports the index of the button pressed (1 means confirm), and the notice of a
// failed request.
import { translate } from '@/locale'
import { debugLog } from '@/platform/debug-log'
import { assertNever } from '@/model/assert-never'
import { failureKey, isTransient, type FailureKeys, type FailureKind } from './failure'
import type { Outcome } from './operation'
import { firstFieldProblem, type FieldRule } from './form-check'

// One load for all notices, so that they still appear in the order they were asked for.
let elements: Promise<typeof import('./notice-elements')> | undefined
const loadElements = () =>
  (elements ??= import('./notice-elements').catch((error: unknown) => {
    elements = undefined // let the next notice try again
    throw error
  }))

/** Fetches the notices' code ahead, so that a notice still shows when the network is gone. */
export function preloadNotices(): void {
  loadElements().catch((error: unknown) => debugLog('notices failed to load', error))
}

export function toast(text: string, durationMs: number): void {
  void loadElements()
    .then(({ toastController }) =>
      toastController.create({ message: text, duration: durationMs, position: 'bottom' }),
    )
    .then((t) => t.present())
    .catch((error: unknown) => debugLog('toast failed', error))
}

export function alert(text: string): void {
  void loadElements()
    .then(({ alertController }) =>
      alertController.create({ message: text, buttons: [translate('ok')] }),
    )
    .then((a) => a.present())
    .catch((error: unknown) => debugLog('alert failed', error))
}

export function confirm(text: string, handler: (buttonIndex: number) => void): void {
  void loadElements()
    .then(({ alertController }) =>
      alertController.create({
        message: text,
        backdropDismiss: false,
        buttons: [
          { text: translate('cancel'), role: 'cancel', handler: () => handler(0) },
          { text: translate('ok'), role: 'confirm', handler: () => handler(1) },
        ],
      }),
    )
    .then((a) => a.present())
    .catch((error: unknown) => debugLog('confirm failed', error))
}

/** An alert whose "Retry" button runs the operation again. */
export function alertWithRetry(text: string, retry: () => void): void {
  void loadElements()
    .then(({ alertController }) =>
      alertController.create({
        message: text,
        buttons: [
          { text: translate('retry'), handler: () => retry() },
          { text: translate('ok'), role: 'cancel' },
        ],
      }),
    )
    .then((a) => a.present())
    .catch((error: unknown) => debugLog('alert failed', error))
}

/**
 * Tells the user how a request failed or why nothing was sent: connection trouble, a slow or
 * broken service as such (with "Retry" when the page offers the operation again), a refusal
 * or nothing found by the request's own keys, and a cancelled wait briefly. A fresh or kept
 * answer says nothing here: the page draws it.
 */
export function tell(outcome: Outcome<unknown>, keys: FailureKeys = {}, retry?: () => void): void {
  switch (outcome.kind) {
    case 'fresh':
    case 'kept':
      return
    case 'notSent':
      return alert(translate(outcome.because))
    case 'failed':
      return failureNotice(outcome.failure, keys, retry)
    default:
      return assertNever(outcome)
  }
}

/**
 * A kept answer stands in for a failed request: the page's note says how old it is and reads as
 * offline; a slow or broken service is said on top, and so is the reason when the user asked
 * again and got the kept answer back.
 */
export function keptNotice(failure: FailureKind, again: boolean): void {
  if (failure !== 'offline' || again) toast(translate(failureKey(failure)), 2000)
}

export function failureNotice(kind: FailureKind, keys: FailureKeys = {}, retry?: () => void): void {
  const text = translate(failureKey(kind, keys))
  if (kind === 'cancelled') return toast(text, 1000)
  if (retry && isTransient(kind)) return alertWithRetry(text, retry)
  alert(text)
}

/**
 * Runs the form's check; on a problem names the field in a toast, focuses its input and
 * returns false, so the caller sends nothing.
 */
export function checkFields(fields: readonly FieldRule[]): boolean {
  const problem = firstFieldProblem(fields)
  if (!problem) return true
  toast(
    // An e-mail field's own notice names it already.
    problem.problem === 'invalid'
      ? translate('no.valid.email')
      : `${translate('field.required')} ${translate(problem.label).trim()}`,
    2000,
  )
  focusInput(problem.id)
  return false
}

/**
 * Focuses an input by id, an Ionic input (which has `setFocus`) or a plain one. Covered pages
 * stay mounted and may hold the same form, so the visible one is taken.
 */
export function focusInput(id: string): void {
  type Focusable = HTMLElement & { setFocus?: () => Promise<void> }
  const candidates = [...document.querySelectorAll<Focusable>(`[id="${CSS.escape(id)}"]`)]
  const element = candidates.find((c) => c.getClientRects().length > 0) ?? candidates[0]
  if (!element) return
  if (typeof element.setFocus === 'function') void element.setFocus()
  else element.focus()
}
