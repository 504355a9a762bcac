/*
 * Runs compressDir on a real temporary folder and unpacks what it wrote, so the check rests on the
 * contents and not on the exact compressed bytes. The test leaves its folder in `dir`, where the
 * afterEach hook finds and removes it even when an expectation fails.
 */
import { mkdtemp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, test } from 'vitest'
import { compressDir } from './compress'

let dir: string | undefined
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true })
})

describe('compressDir', () => {
  test('writes Brotli and gzip copies that unpack to the original, for text files only', async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'compress-'))
    await mkdir(path.join(dir, 'assets'))
    const script = 'export const x = 1;\n'.repeat(200)
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><p>hi</p>')
    await writeFile(path.join(dir, 'assets', 'index-abc.js'), script)
    // Four bytes will do: compressDir chooses files by extension and does not look at the
    // contents.
    await writeFile(path.join(dir, 'assets', 'flag.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))

    await compressDir(dir)

    // The names are sorted first, so the comparison does not depend on the order readdir gives.
    expect((await readdir(path.join(dir, 'assets'))).sort()).toEqual([
      'flag.png',
      'index-abc.js',
      'index-abc.js.br',
      'index-abc.js.gz',
    ])
    const js = path.join(dir, 'assets', 'index-abc.js')
    expect(brotliDecompressSync(await readFile(`${js}.br`)).toString()).toBe(script)
    expect(gunzipSync(await readFile(`${js}.gz`)).toString()).toBe(script)
    expect(gunzipSync(await readFile(path.join(dir, 'index.html.gz'))).toString()).toContain('hi')
  })
})
