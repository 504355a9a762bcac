// Device services behind small interfaces: barcode scanner, position, phone dialer and the
// device's preferred languages. Features call `devices.x`; browser tests may replace them
// through the test hook (see test-hook.ts).
import { Capacitor } from '@capacitor/core'

export type ScanOutcome =
  | { kind: 'scanned'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'unsupported' }

export interface Scanner {
  scan(): Promise<ScanOutcome>
}

export interface PositionOptions {
  maximumAge: number
  timeout: number
  enableHighAccuracy: boolean
}

export type PositionOutcome =
  { kind: 'position'; latitude: number; longitude: number } | { kind: 'failed'; message: string }

export interface Position {
  current(options: PositionOptions): Promise<PositionOutcome>
}

export interface Dialer {
  /** The address that hands the number to the phone dialer. */
  href(number: string): string
  /**
   * Called from the user's tap on a dial link. Returns true when the link's own navigation
   * should go ahead (the real dialer), false when a fake took the call.
   */
  tapped(number: string): boolean
}

export interface Language {
  /** The device's preferred languages, most preferred first (BCP 47 tags). */
  preferred(): readonly string[]
}

const nativeScanner: Scanner = {
  async scan() {
    try {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
      if (!(await BarcodeScanner.isSupported()).supported) return { kind: 'unsupported' }
      const permission = await BarcodeScanner.requestPermissions()
      if (permission.camera !== 'granted' && permission.camera !== 'limited')
        return { kind: 'error', message: 'camera permission refused' }
      const { barcodes } = await BarcodeScanner.scan()
      const first = barcodes[0]
      return first ? { kind: 'scanned', text: first.rawValue ?? '' } : { kind: 'cancelled' }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      return /cancel/i.test(message) ? { kind: 'cancelled' } : { kind: 'error', message }
    }
  },
}

// The camera view and its decoder load on the first scan, not with the first screen.
const webScanner: Scanner = {
  async scan() {
    try {
      const { scanWithCamera } = await import('./camera-scanner')
      return await scanWithCamera()
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) }
    }
  },
}

const position: Position = {
  async current(options) {
    try {
      const { Geolocation } = await import('@capacitor/geolocation')
      const fix = await Geolocation.getCurrentPosition(options)
      return { kind: 'position', latitude: fix.coords.latitude, longitude: fix.coords.longitude }
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) }
    }
  },
}

const dialer: Dialer = {
  href: (number) => `tel:${number}`,
  tapped: () => true,
}

let languages: readonly string[] = []

/** Reads the device language once at start, so that later reads are synchronous. */
export async function loadPreferredLanguages(): Promise<void> {
  const web = typeof navigator !== 'undefined' ? navigator.languages : []
  if (Capacitor.isNativePlatform()) {
    try {
      const { Device } = await import('@capacitor/device')
      const { value } = await Device.getLanguageTag()
      languages = [value, ...web]
      return
    } catch {
      // fall back to the web view's own list
    }
  }
  languages = [...web]
}

const language: Language = { preferred: () => languages }

export const devices: { scanner: Scanner; position: Position; dialer: Dialer; language: Language } =
  {
    scanner: Capacitor.isNativePlatform() ? nativeScanner : webScanner,
    position,
    dialer,
    language,
  }
