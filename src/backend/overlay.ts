// The app-wide waiting overlay: shown with a caption key while the user waits for an answer.
// Each wait holds it with a way to cancel that wait; it is up while any hold is, and shows the
// latest caption. After CANCEL_AFTER_MS it offers "Cancel", which cancels the waits that hold
// it (and nothing sent without the overlay) and takes it down.
import { reactive, readonly } from 'vue'

export interface OverlayState {
  shown: boolean
  caption: string
  /** The wait has lasted long enough to offer "Cancel". */
  cancellable: boolean
}

export const CANCEL_AFTER_MS = 5000

interface Hold {
  caption: string
  cancel: () => void
}

export function createOverlay() {
  const state = reactive<OverlayState>({ shown: false, caption: '', cancellable: false })
  const holds = new Set<Hold>()
  let timer: ReturnType<typeof setTimeout> | undefined
  const redraw = () => {
    const last = [...holds].at(-1)
    if (!last) {
      clearTimeout(timer)
      timer = undefined
      state.shown = false
      state.cancellable = false
      return
    }
    state.caption = last.caption
    if (state.shown) return
    state.shown = true
    timer = setTimeout(() => (state.cancellable = true), CANCEL_AFTER_MS)
  }
  return {
    state: readonly(state),
    /**
     * Shows the overlay for one wait; `cancel` runs if the user leaves it. Returns the release,
     * which takes this wait's hold down (any number of times).
     */
    hold(caption: string, cancel: () => void = () => {}): () => void {
      const hold = { caption, cancel }
      holds.add(hold)
      redraw()
      return () => {
        if (holds.delete(hold)) redraw()
      }
    },
    /** Leaves the wait: cancels what holds the overlay and takes it down. */
    cancel() {
      const pending = [...holds]
      holds.clear()
      redraw()
      for (const hold of pending) hold.cancel()
    },
  }
}

export type Overlay = ReturnType<typeof createOverlay>

/** The one overlay of the app (the contact page keeps one of its own). */
export const overlay: Overlay = createOverlay()

/** The overlay's line of text: a space, the translated caption, a space and "...". */
export const overlayLine = (translated: string) => ` ${translated} ...`
