// When the app comes back to the foreground: the web view shows its page again, in the
// browser as in the phone app, whose web view is hidden while the app is in the background.
export function onForeground(then: () => void): () => void {
  const seen = () => {
    if (document.visibilityState === 'visible') then()
  }
  document.addEventListener('visibilitychange', seen)
  return () => document.removeEventListener('visibilitychange', seen)
}
