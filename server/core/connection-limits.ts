// Caps on open connections, per client address and in all, shared by every listener of the
// process: each connection holds a file descriptor, and a flood of sockets that send nothing
// (or half a request) must not take the descriptors that every other client needs. A
// connection past a cap is closed at once, before any byte of it is read.
import type { Server, Socket } from 'node:net'

export interface ConnectionLimitSettings {
  perAddress: number
  total: number
}

export class ConnectionLimits {
  private readonly byAddress = new Map<string, number>()
  private open = 0

  constructor(private readonly settings: ConnectionLimitSettings) {}

  /** Counts the server's connections against the caps, closing those past them. */
  attach(server: Server): void {
    // Before the HTTP server's own listener, so that a refused socket is never parsed.
    server.prependListener('connection', (socket: Socket) => this.admit(socket))
  }

  private admit(socket: Socket): void {
    const address = socket.remoteAddress ?? ''
    const mine = this.byAddress.get(address) ?? 0
    if (mine >= this.settings.perAddress || this.open >= this.settings.total) {
      socket.destroy()
      return
    }
    this.byAddress.set(address, mine + 1)
    this.open += 1
    socket.once('close', () => {
      this.open -= 1
      const left = (this.byAddress.get(address) ?? 1) - 1
      if (left > 0) this.byAddress.set(address, left)
      else this.byAddress.delete(address)
    })
  }
}
