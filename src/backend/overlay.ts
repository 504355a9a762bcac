// The app-wide waiting overlay: shown with a caption key while the user waits for an answer.
// Showing it while shown only changes the caption; hiding it while hidden does nothing.
// After CANCEL_AFTER_MS it offers to cancel: the requests sent while it was up are aborted
// (each runs its own failure handling) and the overlay goes.
import { reactive, readonly } from 'vue'

export interface OverlayState {
  shown: boolean
  caption: string
  /** The wait has lasted long enough to offer "Cancel". */
  cancellable: boolean
}

export const CANCEL_AFTER_MS = 5000

type Abort = () => void

// Every overlay that is up, so that a request sent now can be cancelled from whichever it is.
const shownOverlays = new Set<{ enlist: (abort: Abort) => () => void }>()

export function createOverlay() {
  const state = reactive<OverlayState>({ shown: false, caption: '', cancellable: false })
  const aborts = new Set<Abort>()
  let timer: ReturnType<typeof setTimeout> | undefined
  const self = {
    enlist(abort: Abort) {
      aborts.add(abort)
      return () => void aborts.delete(abort)
    },
  }
  const hide = () => {
    clearTimeout(timer)
    timer = undefined
    state.shown = false
    state.cancellable = false
    aborts.clear()
    shownOverlays.delete(self)
  }
  return {
    state: readonly(state),
    show(caption: string) {
      state.caption = caption
      if (state.shown) return
      state.shown = true
      shownOverlays.add(self)
      timer = setTimeout(() => (state.cancellable = true), CANCEL_AFTER_MS)
    },
    hide,
    /** Leaves the wait: aborts what it waits for and takes the overlay down. */
    cancel() {
      const pending = [...aborts]
      hide()
      for (const abort of pending) abort()
    },
  }
}

export type Overlay = ReturnType<typeof createOverlay>

/**
 * Ties a request just sent to every overlay that is up; cancelling one of them runs `abort`.
 * Returns the release to call once the request has settled.
 */
export function enlistWithShownOverlays(abort: Abort): () => void {
  const releases = [...shownOverlays].map((o) => o.enlist(abort))
  return () => releases.forEach((release) => release())
}

/** The one overlay of the app (the contact page keeps one of its own). */
export const overlay: Overlay = createOverlay()
export const showOverlay = (caption: string) => overlay.show(caption)
export const hideOverlay = () => overlay.hide()

/**
 * Shows the overlay with the caption now and gives back the handlers (every function member),
 * each of which hides it before it runs. The request runs exactly one of them, so the overlay
 * goes down once on every path; a handler that throws is covered by the request layer.
 */
export function withOverlay<H extends object>(caption: string, handlers: H): H {
  showOverlay(caption)
  const wrapped: Record<string, unknown> = { ...(handlers as Record<string, unknown>) }
  for (const [name, member] of Object.entries(handlers)) {
    if (typeof member !== 'function') continue
    const handler = member as (...args: unknown[]) => void
    wrapped[name] = (...args: unknown[]) => {
      hideOverlay()
      handler(...args)
    }
  }
  return wrapped as H
}

/** The overlay's line of text: a space, the translated caption, a space and "...". */
export const overlayLine = (translated: string) => ` ${translated} ...`
