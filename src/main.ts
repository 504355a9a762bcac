// Start (after boot.ts), in steps that each end in a task of their own, so that the browser
// can draw and take input between them: the store, the device language and the locale;
// Ionic's set-up; the mount of the root, which builds the first screen in steps of its own.
import { IonicVue } from '@ionic/vue'
import { createApp } from 'vue'
import { checkSettings } from '@/backend/settings-check'
import { settings } from '@/backend/settings'
import { chooseLocale, loadLocale } from '@/locale'
import { devices, loadPreferredLanguages } from '@/platform/devices'
import { loadStore } from '@/platform/store'
import { installTestHook } from '@/platform/test-hook'
import { nextTask } from '@/shell/idle'
import { removeStartScreen } from '@/shell/start-screen'
import AppRoot from '@/app/AppRoot.vue'
import { registerAllPageKinds } from '@/app/page-kinds'

// Ionic's padding classes; the rest of the global styles is inlined into index.html, the
// flex classes come with the grid (src/shell/ion-grid.ts), and no page uses the display ones.
import '@ionic/vue/css/padding.css'

async function start() {
  const problems = checkSettings(settings)
  if (problems.length > 0) throw new Error(problems.join('\n'))
  if (settings.testHooks) installTestHook(window as unknown as Record<string, unknown>, settings)
  const override = new URLSearchParams(location.search).get('lang')
  // The table is fetched as soon as the language is known, beside the store's load.
  const table = loadPreferredLanguages().then(() =>
    loadLocale(chooseLocale(devices.language.preferred(), override)),
  )
  registerAllPageKinds()
  await Promise.all([loadStore(), table])
  await nextTask()
  const app = createApp(AppRoot).use(IonicVue, { mode: 'md' })
  await nextTask()
  app.mount('#app')
  // The service worker and its update offer load after the first screen.
  void import('@/shell/app-update').then((m) => m.offerAppUpdates())
  // So do the stock alerts, which only listen for answers the pages receive.
  void import('@/cylinders/stock-alert-watch').then((m) => m.watchStockAlerts())
}

start().catch((error: unknown) => {
  removeStartScreen()
  const box = document.getElementById('app')
  if (box)
    box.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`
})
