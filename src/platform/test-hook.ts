// Lets browser tests replace device services with fakes. Only present in builds made with
// VITE_TEST_HOOKS=1; a normal build carries no hook.
import { devices, type Dialer, type PositionOutcome, type ScanOutcome } from './devices'

export interface TestHook {
  /** Answers the next scans with these outcomes, in order (the last one repeats). */
  fakeScanner(outcomes: ScanOutcome[]): void
  fakePosition(outcome: PositionOutcome, delayMs?: number): void
  /** Records dialled numbers instead of opening the dialer. */
  fakeDialer(): void
  dialled: string[]
  fakeLanguages(tags: string[]): void
  /** Gives requests sent from now on this time limit (tests build with a short one). */
  requestTimeout(ms: number): void
}

export function installTestHook(
  target: Record<string, unknown>,
  settings: { requestTimeoutMs: number },
): void {
  const dialled: string[] = []
  const hook: TestHook = {
    dialled,
    fakeScanner(outcomes) {
      const queue = [...outcomes]
      devices.scanner = {
        scan: async () => (queue.length > 1 ? queue.shift() : queue[0]) ?? { kind: 'cancelled' },
      }
    },
    fakePosition(outcome, delayMs = 0) {
      devices.position = {
        current: () => new Promise((resolve) => setTimeout(() => resolve(outcome), delayMs)),
      }
    },
    fakeDialer() {
      const fake: Dialer = {
        href: (n) => `tel:${n}`,
        tapped: (n) => {
          dialled.push(n)
          return false
        },
      }
      devices.dialer = fake
    },
    fakeLanguages(tags) {
      devices.language = { preferred: () => tags }
    },
    requestTimeout(ms) {
      settings.requestTimeoutMs = ms
    },
  }
  target.__velmorTest = hook
}
