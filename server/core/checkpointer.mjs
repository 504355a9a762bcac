// Runs in a worker thread with a database connection of its own (see checkpointInBackground in
// db.ts): a passive checkpoint every `everyMs`, until the parent says stop. Plain JavaScript,
// so that the worker starts under Node alone, whatever runs the server's TypeScript.
import { createRequire } from 'node:module'
import { parentPort, workerData } from 'node:worker_threads'

const Database = createRequire(import.meta.url)(workerData.driver)
const db = new Database(workerData.file)
db.pragma('busy_timeout = 0')

const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)')
  } catch {
    // busy or gone: the next round tries again
  }
}
const timer = setInterval(checkpoint, workerData.everyMs)
parentPort.on('message', () => {
  clearInterval(timer)
  db.close()
  parentPort.close()
})
