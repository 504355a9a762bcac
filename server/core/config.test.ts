/*
 * Feeds loadConfig literal argument lists, environment records and a fixed working directory
 * instead of process state. The successful cases compare only the settings they list; the refusals
 * expect a ConfigError, whether it comes from the argument loop or from the checks on the values.
 */
import { describe, expect, test } from 'vitest'
import { ConfigError, loadConfig } from './config'

const cwd = '/srv/app'

describe('loadConfig', () => {
  test('defaults: port base 8100, dist, data/velmor.sqlite, not test mode', () => {
    const config = loadConfig([], {}, cwd)
    expect(config).toMatchObject({
      test: false,
      portBase: 8100,
      host: '127.0.0.1',
      appDir: '/srv/app/dist',
      dbFile: '/srv/app/data/velmor.sqlite',
      demoToken: 'velmor-demo-token',
      seedPassword: 'Velmor-Demo-2026',
      seedMovements: 300,
      bodyLimit: 65536,
      logLevel: 'info',
    })
  })

  // A value may follow its flag or be joined to it by "=". Relative paths resolve against cwd, so
  // "build" becomes /srv/app/build, while the absolute /tmp/d replaces cwd.
  test.each([
    [['--test', '--port-base', '8200'], { test: true, portBase: 8200, logLevel: 'warn' }],
    [['--port-base=9000', '--app-dir', 'build'], { portBase: 9000, appDir: '/srv/app/build' }],
    [['--data-dir', '/tmp/d', '--reset-data'], { dbFile: '/tmp/d/velmor.sqlite', resetData: true }],
    [['--reset-data-only'], { resetDataOnly: true }],
  ])('flags %j', (argv, expected) => {
    expect(loadConfig(argv, {}, cwd)).toMatchObject(expected)
  })

  test('settings come from the environment', () => {
    const config = loadConfig(
      [],
      {
        PORT_BASE: '8300',
        DEMO_TOKEN: 'other-token',
        SEED_PASSWORD: 'secret-from-env',
        SEED_MOVEMENTS: '5000',
        APP_ORIGINS: 'http://localhost:5173, capacitor://localhost',
        LOGIN_HOURLY_CAP: '3',
      },
      cwd,
    )
    // Nested objects are matched partially too, so the sign-in limits left at their defaults stay
    // out of the comparison.
    expect(config).toMatchObject({
      portBase: 8300,
      demoToken: 'other-token',
      seedPassword: 'secret-from-env',
      seedMovements: 5000,
      extraOrigins: ['http://localhost:5173', 'capacitor://localhost'],
      signInLimit: { hourlyCap: 3 },
    })
  })

  test('a flag wins over the environment', () => {
    expect(loadConfig(['--port-base', '8400'], { PORT_BASE: '8300' }, cwd).portBase).toBe(8400)
  })

  // Five consecutive ports must fit, so the highest base is 65531 and 65534 fails. "81OO" ends in
  // two letters O, which the digits-only pattern refuses, as it does a minus sign.
  test.each([
    [['--verbose'], {}],
    [['--port-base'], {}],
    [['--port-base', 'eighty'], {}],
    [['--port-base', '65534'], {}],
    [[], { SEED_MOVEMENTS: '-1' }],
    [[], { PORT_BASE: 'abc' }],
    [[], { PORT_BASE: '81OO' }],
    [[], { PORT_BASE: '-8100' }],
    [[], { APP_ORIGINS: 'localhost:5173/path' }],
  ])('refuses %j %j with a clear message', (argv, env) => {
    expect(() => loadConfig(argv, env, cwd)).toThrow(ConfigError)
  })
})
