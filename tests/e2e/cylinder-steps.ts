// Steps of the cylinder browser tests: the ways a request goes wrong, each set up with the
// test mode's faults (a refusal, which no fault gives, by the browser), and how the page must
// tell it: the notice of its kind, the waiting overlay gone, "Retry" where it may help.
import type { BrowserContext, Page } from '@playwright/test'
import { expect, testHook, type Backend, type Service } from './fixtures'
import { expectSignedIn, localeTexts } from './steps'

export interface Requested {
  service: Service
  path: string
}

export interface Failing {
  page: Page
  context: BrowserContext
  backend: Backend
  request: Requested
}

export interface FailureCase {
  /** What goes wrong, for the test's title. */
  name: string
  /** The key of the notice that tells it. */
  notice: string
  /** Told by a short toast instead of an alert. */
  toast?: boolean
  /** The alert offers "Retry". */
  retry: boolean
  /** Nothing reaches the service. */
  unsent?: boolean
  /** Before the app goes to the page that sends the request. */
  before?(at: Failing): Promise<void>
  /** Sets the failure up before the request is sent. */
  arrange(at: Failing): Promise<void>
  /** Once the request is under way: a cancel leaves the wait. */
  leave?(at: Failing): Promise<void>
  /** Once told: lets a toast go. */
  after?(at: Failing): Promise<void>
}

const fault =
  (kind: 'status500' | 'status429' | 'notJson' | 'drop' | 'hang', times?: number) =>
  async ({ backend, request }: Failing): Promise<void> => {
    await backend.fault({ ...request, kind, times })
  }

/** Answers the request with one status of its own, the way the services answer a refusal. */
const answered =
  (status: number) =>
  async ({ page, request }: Failing): Promise<void> => {
    await page.route(
      (url) => url.pathname === request.path,
      (route) =>
        route.fulfill({
          status,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'no' }),
        }),
    )
  }

const OFFLINE: FailureCase = {
  name: 'no connection (nothing is sent)',
  notice: 'request.offline',
  retry: true,
  unsent: true,
  // Pages load on first use: without a connection only the service worker has them.
  async before({ page }) {
    await page.evaluate(() => navigator.serviceWorker.ready)
    if (await page.evaluate(() => !navigator.serviceWorker.controller)) {
      await page.reload()
      await expectSignedIn(page)
    }
  },
  arrange: ({ context }) => context.setOffline(true),
}
// The browser itself sends a dropped request once more: the fault holds until cleared.
const DROPPED: FailureCase = {
  name: 'a dropped connection',
  notice: 'request.offline',
  retry: true,
  arrange: fault('drop'),
}
// Test builds give up on a request after 4 s.
const HUNG: FailureCase = {
  name: 'no answer in time',
  notice: 'request.timeout',
  retry: true,
  arrange: fault('hang', 1),
}
const STATUS_500: FailureCase = {
  name: 'a 500',
  notice: 'request.unavailable',
  retry: true,
  arrange: fault('status500'),
}
const NOT_JSON: FailureCase = {
  name: 'an answer that is not JSON',
  notice: 'request.unavailable',
  retry: true,
  arrange: fault('notJson'),
}
const BUSY: FailureCase = {
  name: 'a 429',
  notice: 'request.too.many',
  retry: false,
  arrange: fault('status429'),
}
const REFUSED: FailureCase = {
  name: 'a refusal (403)',
  notice: 'request.refused',
  retry: false,
  arrange: answered(403),
}
const CANCELLED: FailureCase = {
  name: 'a wait left with Cancel',
  notice: 'request.cancelled',
  toast: true,
  retry: false,
  async arrange({ page, backend, request }) {
    await page.clock.install()
    // Longer than the five seconds after which the overlay offers Cancel.
    await testHook(page, 'requestTimeout', 15_000)
    await backend.fault({ ...request, kind: 'hang', times: 1 })
  },
  async leave({ page, backend, request }) {
    await backend.waitForRequests(request)
    await page.clock.fastForward(5000)
    await page.getByRole('button', { name: 'Cancel' }).click()
  },
  // The toast goes by itself, on the page's clock.
  async after({ page }) {
    await page.clock.fastForward(2000)
    await expect(page.getByText('Cancelled', { exact: true })).toHaveCount(0)
  },
}

/** A request that reads: every kind is told as such. */
export const READ_FAILURES: readonly FailureCase[] = [
  OFFLINE,
  DROPPED,
  HUNG,
  STATUS_500,
  NOT_JSON,
  BUSY,
  REFUSED,
  CANCELLED,
]

const unconfirmed = (sent: FailureCase): FailureCase => ({
  ...sent,
  notice: 'request.unconfirmed',
  toast: false,
  retry: false,
})

/**
 * A write: once sent, an answer that never came may hide a done change, so it is unconfirmed
 * and no Retry invites a second one; what was surely not done is told by its kind.
 */
export const WRITE_FAILURES: readonly FailureCase[] = [
  OFFLINE,
  unconfirmed(DROPPED),
  unconfirmed(HUNG),
  unconfirmed(CANCELLED),
  STATUS_500,
  REFUSED,
]

/**
 * A message sent without the overlay: the user cannot cancel it, and a message the service
 * would not take is said as not transmitted, since it carries no sign-in to renew.
 */
export const MESSAGE_FAILURES: readonly FailureCase[] = [
  ...WRITE_FAILURES.filter((c) => c.leave === undefined && c !== REFUSED),
  { ...REFUSED, notice: 'transmission.failed' },
  {
    name: 'nothing found (404)',
    notice: 'transmission.failed',
    retry: false,
    arrange: answered(404),
  },
]

/** Takes back every failure that was set up, so that a retry meets a working service. */
export async function mend({ page, context, backend }: Failing): Promise<void> {
  await backend.clearFaults()
  await context.setOffline(false)
  await page.unrouteAll({ behavior: 'ignoreErrors' })
}

/**
 * Waits for the notice of the case and checks that it is the only thing on screen: the
 * waiting overlay (an alert dialog too) is gone, and no "Bad connection" hides the kind.
 * Returns the alert, or undefined for a toast.
 */
export async function expectTold(page: Page, failure: FailureCase) {
  const t = await localeTexts()
  const text = t(failure.notice)
  if (failure.toast) {
    await expect(page.getByText(text, { exact: true })).toBeVisible()
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    return undefined
  }
  const alert = page.getByRole('alertdialog').filter({ hasText: text })
  await expect(alert).toBeVisible()
  await expect(page.getByRole('alertdialog')).toHaveCount(1)
  await expect(alert).not.toContainText('Bad connection')
  await expect(alert.getByRole('button', { name: 'Retry' })).toHaveCount(failure.retry ? 1 : 0)
  return alert
}
