// Hands a file the app made to the user: on a phone through the system share sheet (the
// file written to the app's cache first), in a browser through the Web Share API where it
// shares files, else as a download.
import { Capacitor } from '@capacitor/core'

export type ShareOutcome =
  | { kind: 'shared' }
  | { kind: 'downloaded' }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string }

export interface FileShare {
  share(name: string, text: string, type: string): Promise<ShareOutcome>
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error))
const cancelled = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(message(error))

const nativeShare: FileShare = {
  async share(name, text) {
    try {
      const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ])
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      })
      await Share.share({ title: name, files: [uri] })
      return { kind: 'shared' }
    } catch (error) {
      return cancelled(error) ? { kind: 'cancelled' } : { kind: 'failed', message: message(error) }
    }
  },
}

function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
  // The download has taken the data once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 0)
}

const webShare: FileShare = {
  async share(name, text, type) {
    const blob = new Blob([text], { type })
    const file = new File([blob], name, { type })
    try {
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file], title: name })
        return { kind: 'shared' }
      }
      download(name, blob)
      return { kind: 'downloaded' }
    } catch (error) {
      return cancelled(error) ? { kind: 'cancelled' } : { kind: 'failed', message: message(error) }
    }
  },
}

export const fileShare: FileShare = Capacitor.isNativePlatform() ? nativeShare : webShare
