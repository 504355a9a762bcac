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

/** The overlay's line of text: a space, the translated caption, a space and "...". */
export const overlayLine = (translated: string) => ` ${translated} ...`
