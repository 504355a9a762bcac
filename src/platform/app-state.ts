// When the app comes back to the foreground: the App plugin's state change in the phone app,
// the page's visibility in a browser (where a hidden tab is the app in the background).
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'

export interface AppState {
  /** Runs `then` each time the app returns to the foreground; returns the way to stop. */
  onForeground(then: () => void): () => void
}

function nativeForeground(then: () => void): () => void {
  let stopped = false
  let handle: PluginListenerHandle | undefined
  // Loaded on first use: the plugin is not needed for the first screen.
  void import('@capacitor/app')
    .then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) then()
      }),
    )
    .then((h) => {
      if (stopped) void h.remove()
      else handle = h
    })
    .catch(() => undefined) // without the plugin the app only misses the returns
  return () => {
    stopped = true
    void handle?.remove()
  }
}

function webForeground(then: () => void): () => void {
  const changed = () => {
    if (document.visibilityState === 'visible') then()
  }
  document.addEventListener('visibilitychange', changed)
  return () => document.removeEventListener('visibilitychange', changed)
}

export const appState: AppState = {
  onForeground: (then) =>
    Capacitor.isNativePlatform() ? nativeForeground(then) : webForeground(then),
}
