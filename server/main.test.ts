import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { DataInUseError } from './core/db'
import { startServers } from './servers'
import { startTestServers, type TestServers } from './test-helpers'

const ROOT = path.resolve(import.meta.dirname, '..')
const TSX = path.join(ROOT, 'node_modules/.bin/tsx')

let servers: TestServers

beforeAll(async () => {
  servers = await startTestServers()
})
afterAll(() => servers.close())

const mode = (file: string) => statSync(file).mode & 0o777

describe('the data directory', () => {
  test('is private to its owner, and so are the database files', () => {
    expect(mode(servers.config.dataDir)).toBe(0o700)
    const files = [
      'velmor.sqlite',
      'velmor.sqlite-wal',
      'velmor.sqlite-shm',
      'velmor.sqlite.lock',
      'velmor.template.sqlite',
    ]
      .map((name) => path.join(servers.config.dataDir, name))
      .filter((file) => existsSync(file))
    expect(files.length).toBeGreaterThanOrEqual(4)
    for (const file of files) expect(mode(file), file).toBe(0o600)
  })

  test('a second server on it refuses to start, naming the reason', async () => {
    await expect(startServers({ ...servers.config, test: false })).rejects.toThrow(DataInUseError)
  })

  test('a reseed while a server runs is refused with a clear message', () => {
    const run = spawnSync(
      TSX,
      ['server/main.ts', '--reset-data-only', '--data-dir', servers.config.dataDir],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    )
    expect(run.status).toBe(3)
    expect(run.stderr).toMatch(/in use by another running server/)
  })
})

describe('a PORT_BASE that is no port', () => {
  test.each([
    ['the server', [TSX, 'server/main.ts']],
    ['npm start', [process.execPath, 'scripts/start.mjs']],
  ])('stops %s with a message naming it', (_case, [command, ...args]) => {
    const run = spawnSync(command!, args, {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, PORT_BASE: '81OO' },
    })
    expect(run.status).toBe(2)
    expect(run.stderr).toMatch(/PORT_BASE/)
  })
})
