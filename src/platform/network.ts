// Whether the device has a connection, and a way to hear when it comes back. The web view's
// own flag serves both the browser and the phone app.
export interface Network {
  online(): boolean
  /** Runs `then` each time the connection comes back; returns the way to stop listening. */
  onOnline(then: () => void): () => void
}

export const network: Network = {
  // Where there is no such flag (outside a web view), the connection is taken to be there.
  online: () => typeof navigator === 'undefined' || navigator.onLine,
  onOnline(then) {
    window.addEventListener('online', then)
    return () => window.removeEventListener('online', then)
  },
}
