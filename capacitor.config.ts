// Native container settings for Android and iOS builds (`npm run cap -- add android`).
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.velmor.gasapp',
  appName: 'Velmor',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
}

export default config
