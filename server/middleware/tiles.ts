// Placeholder map tiles for running the app's maps without the internet: any tile address
// in range answers a 256 × 256 PNG in one of a few shades (a checkerboard, so that panning
// shows). The PNGs are made once at start with zlib; nothing is read from disk.
import { deflateSync } from 'node:zlib'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { errorBody } from '../core/app'

const SIZE = 256
const MAX_ZOOM = 22

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A square greyscale PNG of one shade with a thin darker border (tile edges show). */
export function tilePng(shade: number, size = SIZE): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // greyscale
  const rows = Buffer.alloc((size + 1) * size)
  for (let y = 0; y < size; y++) {
    const start = y * (size + 1)
    rows[start] = 0 // no filter
    for (let x = 0; x < size; x++) rows[start + 1 + x] = x === 0 || y === 0 ? shade - 24 : shade
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const Index = Type.String({ pattern: '^\\d{1,7}$' })

export const tilesPlugin: FastifyPluginAsyncTypebox = async (app) => {
  const tiles = [tilePng(236), tilePng(222)]

  app.get(
    '/tiles/:z/:x/:y.png',
    { schema: { params: Type.Object({ z: Index, x: Index, y: Index }) } },
    async (request, reply) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number) as [
        number,
        number,
        number,
      ]
      if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z)
        return reply.code(404).send(errorBody(404, 'no such tile'))
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .header('cross-origin-resource-policy', 'cross-origin')
        .send(tiles[(x + y) % 2])
    },
  )
}
