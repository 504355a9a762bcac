// Build step: the app runs Ionic in "md" mode only, so the "ios" styles that every Ionic
// element carries beside its "md" ones are dropped from the bundle.
import type { Plugin } from 'vite'

const IONIC_COMPONENT = /node_modules\/@ionic\/core\/components\/[^/]+\.js$/
// `ios:'…css…'` or `ios:"…css…"` inside an element's `static get style()`.
const IOS_STYLE = /\bios:(['"])((?:\\.|(?!\1)[^\\])*)\1/g

/** Empties the "ios" style sheets of one Ionic module's code; anything short is left alone. */
export function dropIosStyles(code: string): string {
  return code.replace(IOS_STYLE, (whole, _quote: string, body: string) =>
    body.length > 80 && body.includes('{') ? 'ios:""' : whole,
  )
}

export function dropIonicIosStyles(): Plugin {
  return {
    name: 'app-drop-ios-styles',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_COMPONENT.test(id) || !code.includes('ios:')) return null
      const out = dropIosStyles(code)
      return out === code ? null : { code: out, map: null }
    },
  }
}
