// The page's first script: shows the static start screen of index.html in the active
// language, lets the browser draw it, and only then starts the app, so that neither the
// app's code nor its start-up falls before the frame that first shows the screen.
import { chooseLocale, loadLocale, translate } from '@/locale'
import { afterPaint } from '@/shell/idle'
import { removeStartScreen } from '@/shell/start-screen'

async function fillStartScreen(): Promise<void> {
  const screen = document.querySelector('.prerender')
  if (!screen) return
  const code = chooseLocale(navigator.languages, new URLSearchParams(location.search).get('lang'))
  // index.html is written with the English texts (a unit test keeps them so).
  if (code !== 'en') {
    await loadLocale(code)
    for (const el of screen.querySelectorAll<HTMLElement>('[data-key]'))
      el.textContent = translate(el.dataset.key)
  }
  screen.classList.add('filled')
  await afterPaint()
}

// The app's chunks that start-up needs, named by the build in an inert template: their
// fetch starts now, beside the app's own code instead of one after another.
function fetchAppChunks(): void {
  const links = document.getElementById('app-preloads')
  if (links instanceof HTMLTemplateElement) document.head.append(links.content)
}

const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
// In the native shell the language comes from the device plugin, which the app reads; the
// files are on the device there, so the app itself follows at once.
const shown = native?.isNativePlatform?.() ? Promise.resolve() : fillStartScreen()

shown
  // A table that cannot be loaded leaves the screen without texts; the app still starts and
  // says what is wrong.
  .catch(() => undefined)
  .then(() => {
    fetchAppChunks()
    return import('./main')
  })
  .catch((error: unknown) => {
    removeStartScreen()
    const box = document.getElementById('app')
    if (box)
      box.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`
  })
