// When start-up work may run so that the first screen stays quick: in a task of its own,
// after the next paint, when the browser is idle, or at the user's first input.

/** Runs work that the first screen does not need once the browser has nothing else to do. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 200)
}

interface Scheduler {
  yield?: () => Promise<void>
}

/**
 * Resolves in a later task, so that the browser can draw and take input between two steps of
 * start-up instead of running them as one long task.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

// A page in the background draws no frames; start-up must not wait for one there.
const PAINT_LIMIT_MS = 100

/** Resolves once the page as it is now has been drawn (or after a short limit, when hidden). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, PAINT_LIMIT_MS)
    requestAnimationFrame(() =>
      // The frame is drawn right after its animation callbacks; a task queued here runs after.
      setTimeout(() => {
        clearTimeout(limit)
        resolve()
      }, 0),
    )
  })
}

const FIRST_INPUTS = ['pointerdown', 'keydown', 'focusin'] as const

/**
 * Runs `work` once, at the user's first press, key or focus move anywhere on the page.
 * Returns the function that stops waiting.
 */
export function onFirstInput(work: () => void, target: EventTarget = window): () => void {
  const stop = () => {
    for (const type of FIRST_INPUTS) target.removeEventListener(type, run, { capture: true })
  }
  function run() {
    stop()
    work()
  }
  for (const type of FIRST_INPUTS)
    target.addEventListener(type, run, { capture: true, passive: true })
  return stop
}
