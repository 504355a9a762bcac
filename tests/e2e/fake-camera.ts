// Makes a video file for Chromium's fake camera that shows one barcode: the symbol is
// rendered with bwip-js and written as YUV4MPEG2 (a text header and grey 4:2:0 frames).
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import bwipjs from 'bwip-js/node'
import { chromiumPath, ROOT } from './environment'

const WIDTH = 640
const HEIGHT = 480
const FRAMES = 3

/** Dark modules of the symbol as rows of booleans, one cell per module. */
function modules(bcid: string, text: string): boolean[][] {
  const [symbol] = bwipjs.raw(bcid, text, {}) as unknown as [
    { sbs?: number[]; pixs?: number[]; pixx?: number; pixy?: number },
  ]
  if (symbol.pixs && symbol.pixx && symbol.pixy) {
    const { pixs, pixx, pixy } = symbol
    return Array.from({ length: pixy }, (_, y) =>
      Array.from({ length: pixx }, (_, x) => pixs[y * pixx + x] === 1),
    )
  }
  // A linear symbol: alternating bar and space widths, starting with a bar.
  const row = (symbol.sbs ?? []).flatMap((width, i) => Array<boolean>(width).fill(i % 2 === 0))
  return [row]
}

/** The luma plane: the symbol centred on white, with a quiet zone around it. */
function lumaPlane(dark: boolean[][]): Buffer {
  const plane = Buffer.alloc(WIDTH * HEIGHT, 235)
  const columns = dark[0]?.length ?? 0
  const linear = dark.length === 1
  const scale = Math.floor((WIDTH * 0.8) / columns)
  const height = linear ? Math.floor(HEIGHT * 0.4) : dark.length * scale
  const left = Math.floor((WIDTH - columns * scale) / 2)
  const top = Math.floor((HEIGHT - height) / 2)
  for (let y = 0; y < height; y++) {
    const row = dark[linear ? 0 : Math.floor(y / scale)] ?? []
    for (let x = 0; x < columns * scale; x++)
      if (row[Math.floor(x / scale)]) plane[(top + y) * WIDTH + left + x] = 16
  }
  return plane
}

/** Writes the video of one barcode and returns its path. */
export function barcodeVideo(bcid: string, text: string): string {
  const dir = path.join(ROOT, 'test-results', 'fake-camera')
  mkdirSync(dir, { recursive: true })
  const file = path.join(dir, `${bcid}-${text}.y4m`)
  const luma = lumaPlane(modules(bcid, text))
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]))
  return file
}

/** Launch options of a Chromium whose camera shows the video (and asks no permission). */
export function fakeCameraLaunch(video: string | undefined, allow = true) {
  return {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-device-for-media-stream',
      ...(allow ? ['--use-fake-ui-for-media-stream'] : []),
      ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
    ],
  }
}
