// Build step: writes a Brotli (.br) and a gzip (.gz) copy beside every text asset of the
// build, so that the static server can send them as they are (no compression per request).
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

// Images, fonts and media are compressed already; a second pass only costs bytes.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|wasm|txt|xml|map)$/

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* files(full)
    else if (entry.isFile()) yield full
  }
}

/** Writes `file.br` and `file.gz` for each compressible file under `dir`. */
export async function compressDir(dir: string): Promise<number> {
  const jobs: Promise<void>[] = []
  for await (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue
    jobs.push(
      (async () => {
        const data = await readFile(file)
        const [br, gzipped] = await Promise.all([
          brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
          gz(data, { level: constants.Z_BEST_COMPRESSION }),
        ])
        await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)])
      })(),
    )
  }
  await Promise.all(jobs)
  return jobs.length
}

export function compressAssets(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'app-compress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    // Last of all, so that files written by other plugins when the bundle closes (the
    // service worker) get their copies too.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = path.resolve(config.root, config.build.outDir)
        if (!(await stat(outDir).catch(() => undefined))?.isDirectory()) return
        await compressDir(outDir)
      },
    },
  }
}
