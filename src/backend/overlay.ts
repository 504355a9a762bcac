// The app-wide waiting overlay: shown with a caption key while the user waits for an answer.
// Showing it while shown only changes the caption; hiding it while hidden does nothing.
import { reactive, readonly } from 'vue'

export interface OverlayState {
  shown: boolean
  caption: string
}

export function createOverlay() {
  const state = reactive<OverlayState>({ shown: false, caption: '' })
  return {
    state: readonly(state),
    show(caption: string) {
      state.caption = caption
      state.shown = true
    },
    hide() {
      state.shown = false
    },
  }
}

export type Overlay = ReturnType<typeof createOverlay>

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
