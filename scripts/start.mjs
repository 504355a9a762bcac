// Builds the app against the reference back ends and starts them with the app served beside
// them. Ctrl-C stops everything. PORT_BASE moves all five ports (default 8100), APP_OUT_DIR
// the build, DATA_DIR the database. The server builds the app itself (--build) once it holds
// the database, so that a start refused for a running server leaves that server's build alone.
import { spawn } from 'node:child_process'
import { appBaseSettings } from './addresses.mjs'

// The app is built against fixed ports, so a PORT_BASE that is not one stops here instead of
// quietly becoming the default.
const portText = process.env.PORT_BASE ?? ''
if (
  portText !== '' &&
  !(/^\d+$/.test(portText) && Number(portText) >= 1 && Number(portText) <= 65531)
) {
  console.error(`start: PORT_BASE must be a port number from 1 to 65531, got "${portText}"`)
  process.exit(2)
}
const base = portText === '' ? 8100 : Number(portText)
const appDir = process.env.APP_OUT_DIR || 'dist'
// A base address set in the environment wins over the one the port base gives.
const env = { ...appBaseSettings(base), ...process.env }

// One node process with the TypeScript loader, so that signals reach the server itself.
const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/main.ts',
    '--port-base',
    String(base),
    '--app-dir',
    appDir,
    '--build',
  ],
  { stdio: 'inherit', env },
)
const stop = () => server.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code) => process.exit(code ?? 0))
