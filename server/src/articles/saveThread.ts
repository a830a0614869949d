// Saves of an SQLite file in a thread of their own: a save of a few thousand pieces holds SQLite for milliseconds,
// which the event loop spends on the streams instead. The service's other writes wait for the file's lock as before.
import { Worker } from 'node:worker_threads'
import type { LogEvent } from 'kysely'
import type { SaveStore, SaveWork } from './saveWork.ts'

const WORKER_URL = new URL('./saveWorker.mjs', import.meta.url)

/** `note`: told of each statement that failed in the thread, as the database's own log hook is (write health) */
export function threadStore(file: string, note?: (event: LogEvent) => void): SaveStore {
  let worker: Worker | null = null
  const pending = new Map<number, { resolve(): void; reject(error: Error): void }>()
  let nextId = 1

  function started(): Worker {
    if (worker) return worker
    const thread = new Worker(WORKER_URL, { workerData: { file }, execArgv: [] })
    // the thread must not keep the process alive on its own
    thread.unref()
    thread.on('message', ({ id, error, code }: { id: number; error?: string; code?: unknown }) => {
      const save = pending.get(id)
      pending.delete(id)
      if (error === undefined) return save?.resolve()
      const failure = Object.assign(new Error(error), code === undefined ? {} : { code })
      note?.({ level: 'error', error: failure } as LogEvent)
      save?.reject(failure)
    })
    // a thread that dies fails the saves it held; the next save starts another
    const lost = (error: Error) => {
      if (worker === thread) worker = null
      for (const save of pending.values()) save.reject(error)
      pending.clear()
    }
    thread.on('error', lost)
    thread.on('exit', (code) => lost(new Error(`the save thread stopped (${code})`)))
    worker = thread
    return thread
  }

  return {
    save(work: SaveWork) {
      const thread = started()
      const id = nextId++
      return new Promise<void>((resolve, reject) => {
        pending.set(id, { resolve, reject })
        thread.postMessage({ id, work })
      })
    },
    async close() {
      const thread = worker
      if (!thread) return
      worker = null
      const exited = new Promise((resolve) => thread.once('exit', resolve))
      thread.postMessage('close')
      await exited
    },
  }
}
