// The web's barcode scanner: a full-screen camera view that decodes with the browser's
// BarcodeDetector where it has one, else with the ZXing WebAssembly polyfill served from the
// app. Loaded only when a scan starts.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { translate } from '@/locale'
import type { ScanOutcome } from './devices'
import './camera-scanner.css'

export const SCAN_FORMATS = [
  'ean_13',
  'ean_8',
  'code_128',
  'code_39',
  'itf',
  'data_matrix',
  'qr_code',
] as const

type Format = (typeof SCAN_FORMATS)[number]

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

interface DetectorClass {
  new (options: { formats: Format[] }): Detector
  getSupportedFormats(): Promise<readonly string[]>
}

/** How often a frame is handed to the decoder; the ZXing fallback needs tens of ms a frame. */
const FRAME_INTERVAL_MS = 120

async function nativeDetector(): Promise<Detector | undefined> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!native) return undefined
  try {
    const supported = await native.getSupportedFormats()
    const formats = SCAN_FORMATS.filter((f) => supported.includes(f))
    // A browser that reads only a few of our formats would miss the others: use ZXing then.
    return formats.length === SCAN_FORMATS.length ? new native({ formats }) : undefined
  } catch {
    return undefined
  }
}

async function polyfillDetector(): Promise<Detector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
  // The module would fetch its .wasm from a CDN by default; the app serves its own copy.
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
  })
  return new BarcodeDetector({ formats: [...SCAN_FORMATS] })
}

/** Camera errors that mean "no camera to be had", told apart from a broken one. */
export function cameraRefused(error: unknown): boolean {
  const name = error instanceof DOMException || error instanceof Error ? error.name : ''
  return ['NotAllowedError', 'SecurityError', 'NotFoundError', 'OverconstrainedError'].includes(
    name,
  )
}

/** The focused element, inside shadow roots too (an Ionic button's focus is its inner button). */
function focusedElement(): HTMLElement | null {
  let active = document.activeElement
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement
  return active instanceof HTMLElement ? active : null
}

interface View {
  root: HTMLElement
  video: HTMLVideoElement
  cancel: HTMLButtonElement
  torch: HTMLButtonElement
}

function buildView(): View {
  const root = document.createElement('div')
  root.className = 'camera-scan'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', translate('scan.barcode'))
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('aria-hidden', 'true')
  const frame = document.createElement('div')
  frame.className = 'camera-scan-frame'
  frame.setAttribute('aria-hidden', 'true')
  const hint = document.createElement('p')
  hint.textContent = translate('scan.camera.hint')
  const bar = document.createElement('div')
  bar.className = 'camera-scan-bar'
  const torch = document.createElement('button')
  torch.type = 'button'
  torch.hidden = true
  torch.textContent = translate('scan.camera.torch')
  torch.setAttribute('aria-pressed', 'false')
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = translate('cancel')
  bar.append(torch, cancel)
  root.append(video, frame, hint, bar)
  return { root, video, cancel, torch }
}

/** Opens the camera view and resolves with the first code read, or how it ended otherwise. */
export async function scanWithCamera(): Promise<ScanOutcome> {
  if (!navigator.mediaDevices?.getUserMedia) return { kind: 'unsupported' }
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    })
  } catch (error) {
    if (cameraRefused(error)) return { kind: 'error', message: translate('scan.camera.refused') }
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) }
  }
  const opener = focusedElement()
  const view = buildView()
  document.body.append(view.root)
  view.cancel.focus()
  const track = stream.getVideoTracks()[0]

  return new Promise<ScanOutcome>((resolve) => {
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (outcome: ScanOutcome) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stream.getTracks().forEach((t) => t.stop())
      document.removeEventListener('keydown', onKey, true)
      view.root.remove()
      opener?.focus()
      resolve(outcome)
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return
      event.stopPropagation()
      finish({ kind: 'cancelled' })
    }
    document.addEventListener('keydown', onKey, true)
    view.cancel.addEventListener('click', () => finish({ kind: 'cancelled' }))

    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
    if (track && capabilities.torch) {
      view.torch.hidden = false
      view.torch.addEventListener('click', () => {
        const on = view.torch.getAttribute('aria-pressed') !== 'true'
        // `torch` is not yet in the DOM typings of constraints.
        const advanced = [{ torch: on } as MediaTrackConstraintSet]
        track.applyConstraints({ advanced }).then(
          () => view.torch.setAttribute('aria-pressed', String(on)),
          () => undefined,
        )
      })
    }

    const run = async () => {
      view.video.srcObject = stream
      await view.video.play()
      const detector = (await nativeDetector()) ?? (await polyfillDetector())
      const tick = async () => {
        if (done) return
        try {
          if (view.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
            const first = (await detector.detect(view.video))[0]
            if (first && first.rawValue) return finish({ kind: 'scanned', text: first.rawValue })
          }
        } catch (error) {
          return finish({
            kind: 'error',
            message: error instanceof Error ? error.message : String(error),
          })
        }
        timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS)
      }
      await tick()
    }
    run().catch((error: unknown) =>
      finish({ kind: 'error', message: error instanceof Error ? error.message : String(error) }),
    )
  })
}
