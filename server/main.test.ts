/*
 * Checks, with real processes and file modes, that one data directory serves one server at a time
 * and that a bad port setting stops a start. One test server is started up front and stays open
 * for the whole run, holding its database, so each competing start or reseed meets data in use.
 * Competitors run either in this process, where the rejection's class is checked, or as child
 * processes, where only exit status and stderr can be seen. The tests share that server's
 * directory, so files deleted by one are gone for those after it.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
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

/**
 * The mask drops the file-type bits of st_mode: a regular file's 0o100600 becomes 0o600.
 */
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
    // Files that don't exist were filtered out, so one of the five may be absent; without this
    // minimum an empty list would pass the loop below.
    expect(files.length).toBeGreaterThanOrEqual(4)
    for (const file of files) expect(mode(file), file).toBe(0o600)
  })

  test('a second server on it refuses to start, naming the reason', async () => {
    await expect(startServers({ ...servers.config, test: false })).rejects.toThrow(DataInUseError)
  })

  // Blocks until the child exits. The child opens the database before it seeds, so a refusal there
  // leaves the data as it was.
  const reseed = () =>
    spawnSync(TSX, ['server/main.ts', '--reset-data-only', '--data-dir', servers.config.dataDir], {
      cwd: ROOT,
      encoding: 'utf8',
    })

  test('a reseed while a server runs is refused with a clear message', () => {
    const run = reseed()
    // main.ts exits with 3 only for DataInUseError; other failed starts give 1, bad configuration
    // 2.
    expect(run.status).toBe(3)
    expect(run.stderr).toMatch(/in use by another running server/)
  })

  // The lock was a file of its own: once it was deleted, a reseed wiped a running server's data.
  test('a reseed and a second server are refused even after files beside the database were deleted', async () => {
    for (const name of ['velmor.sqlite.lock', 'velmor.sqlite-shm'])
      rmSync(path.join(servers.config.dataDir, name), { force: true })
    // a refused open in this process leaves the server's own locks in place
    await expect(startServers({ ...servers.config, test: false })).rejects.toThrow(DataInUseError)
    const run = reseed()
    expect(run.status).toBe(3)
    expect(run.stderr).toMatch(/in use by another running server/)
    // the running server still has its data
    expect(servers.db.prepare('SELECT count(*) AS n FROM customers').get()).toEqual({ n: 3 })
  })

  // A refused start used to rebuild the app, for its own ports, under the running server.
  test('a second npm start is refused before it builds anything', () => {
    // Starts empty, so anything found in it afterwards was written by a build.
    const outDir = mkdtempSync(path.join(tmpdir(), 'velmor-start-test-'))
    try {
      // The child's limit is shorter than the test's 150 seconds: a hung start is killed, its
      // status is null, and the cleanup still runs.
      const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
        cwd: ROOT,
        encoding: 'utf8',
        timeout: 120_000,
        env: {
          ...process.env,
          PORT_BASE: '9110',
          APP_OUT_DIR: outDir,
          DATA_DIR: servers.config.dataDir,
        },
      })
      expect(run.status).toBe(3)
      expect(run.stderr).toMatch(/in use by another running server/)
      expect(readdirSync(outDir)).toEqual([])
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 150_000)
})

describe('a PORT_BASE that is no port', () => {
  test.each([
    ['the server', [TSX, 'server/main.ts']],
    ['npm start', [process.execPath, 'scripts/start.mjs']],
  ])('stops %s with a message naming it', (_case, [command, ...args]) => {
    // The value ends in two letters O, not zeros: parseInt would accept it as 81, while Number
    // gives NaN.
    const run = spawnSync(command!, args, {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, PORT_BASE: '81OO' },
    })
    expect(run.status).toBe(2)
    expect(run.stderr).toMatch(/PORT_BASE/)
  })
})
