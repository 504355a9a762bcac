// The static start screen of index.html. It lies over the app while the app builds its first
// screen underneath in steps, and is removed once that screen is drawn, or when the app
// cannot start (so that the reason shows).

export function startScreen(): HTMLElement | null {
  return document.getElementById('start-screen')
}

/** Whether the static screen still covers the app, that is, its first screen is being built. */
export function startScreenShown(): boolean {
  return startScreen() !== null
}

export function removeStartScreen(): void {
  startScreen()?.remove()
}
