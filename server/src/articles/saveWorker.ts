// The thread the service's SQLite saves run in: its own connection to the service's file, taking one save at a time.
import { parentPort, workerData } from 'node:worker_threads'
import { openDatabase } from '../db/connection.ts'
import { storeIn, type SaveWork } from './saveWork.ts'

const db = openDatabase((workerData as { file: string }).file)
const store = storeIn(db)
const port = parentPort!

port.on('message', (message: { id: number; work: SaveWork } | 'close') => {
  if (message === 'close') {
    void db.destroy().finally(() => port.close())
    return
  }
  const { id, work } = message
  store.save(work).then(
    () => port.postMessage({ id }),
    (error: unknown) =>
      port.postMessage({
        id,
        error: error instanceof Error ? error.message : String(error),
        // the engine's code says whether the store itself failed (a full disk ...), which readiness reports
        code: (error as { code?: unknown } | null)?.code,
      }),
  )
})
