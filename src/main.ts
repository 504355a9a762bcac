// Start: load the store and the device language, choose the locale, then mount the root.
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

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import '@ionic/vue/css/palettes/dark.system.css'
import './theme/theme.css'

async function start() {
  const problems = checkSettings(settings)
  if (problems.length > 0) throw new Error(problems.join('\n'))
  if (settings.testHooks) installTestHook(window as unknown as Record<string, unknown>, settings)
  await Promise.all([loadStore(), loadPreferredLanguages()])
  const override = new URLSearchParams(location.search).get('lang')
  await loadLocale(chooseLocale(devices.language.preferred(), override))
  registerAllPageKinds()
  createApp(AppRoot).use(IonicVue, { mode: 'md' }).mount('#app')
}

start().catch((error: unknown) => {
  const box = document.getElementById('app')
  if (box)
    box.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`
})
