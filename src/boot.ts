// The page's first script: puts the active language's texts into the static start screen
// of index.html while the app loads beside it, then starts the app.
import { chooseLocale, loadLocale, translate } from '@/locale'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import '@ionic/vue/css/palettes/dark.system.css'
import './theme/theme.css'
import './shell/prerender.css'

const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
// In the native shell the language comes from the device plugin, which the app reads; the
// files are on the device there, so the app itself follows at once.
if (!native?.isNativePlatform?.()) {
  const code = chooseLocale(navigator.languages, new URLSearchParams(location.search).get('lang'))
  void loadLocale(code).then(() => {
    const screen = document.querySelector('.prerender')
    if (!screen) return
    for (const el of screen.querySelectorAll<HTMLElement>('[data-key]'))
      el.textContent = translate(el.dataset.key)
    screen.classList.add('filled')
  })
}

import('./main').catch((error: unknown) => {
  const box = document.getElementById('app')
  if (box)
    box.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`
})
