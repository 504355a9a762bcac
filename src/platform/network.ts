// Whether the device has a connection, and a way to hear when it comes back. The web view's
// own flag serves both the browser and the phone app.
export interface Network {
  online(): boolean
  /** Runs `then` each time the connection comes back; returns the way to stop listening. */
  onOnline(then: () => void): () => void
}

export const network: Network = {
  online: () => navigator.onLine,
  onOnline(then) {
    window.addEventListener('online', then)
    return () => window.removeEventListener('online', then)
  },
}
