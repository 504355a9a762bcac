// Start (after boot.ts): load the store and the device language, choose the locale, mount the root.
import { IonicVue } from '@ionic/vue'
import { createApp } from 'vue'
import { checkSettings } from '@/backend/settings-check'
import { settings } from '@/backend/settings'
import { chooseLocale, loadLocale } from '@/locale'
import { devices, loadPreferredLanguages } from '@/platform/devices'
import { loadStore } from '@/platform/store'
import { installTestHook } from '@/platform/test-hook'
import AppRoot from '@/app/AppRoot.vue'
import { registerAllPageKinds } from '@/app/page-kinds'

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
  createApp(AppRoot).use(IonicVue, { mode: 'md' }).mount('#app')
  // The service worker and its update offer load after the first screen.
  void import('@/shell/app-update').then((m) => m.offerAppUpdates())
}

start().catch((error: unknown) => {
  const box = document.getElementById('app')
  if (box)
    box.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`
})
