// A small pool of picture workers (worker threads), so that painting and encoding never hold up the event loop.
import { Worker } from 'node:worker_threads'
import type { RenderOp } from './render.ts'

export interface RenderPool {
  run(op: RenderOp, signal?: AbortSignal): Promise<Buffer>
  close(): Promise<void>
}

/**
 * The promise's two ends travel with the operation, so a reply, a worker error, a failed post or
 * close can settle it.
 */
interface Job {
  op: RenderOp
  resolve(b: Buffer): void
  reject(e: Error): void
  signal?: AbortSignal
}

interface Slot {
  worker: Worker
  ready: Promise<void>
  /**
   * At most one job per worker; null means idle. This is why a reply needs no matching by id.
   */
  busy: Job | null
}

const WORKER_URL = new URL('./worker.mjs', import.meta.url)

export function createRenderPool(size: number): RenderPool {
  const slots: Slot[] = []
  // First in, first out; jobs leave only through pump or close.
  const waiting: Job[] = []
  let nextId = 1
  let closed = false

  function spawn(): Slot {
    const worker = new Worker(WORKER_URL)
    // a worker must not keep the service (or a test run) alive on its own
    worker.unref()
    let started!: () => void
    const slot: Slot = { worker, ready: new Promise<void>((r) => (started = r)), busy: null }
    worker.on('message', (msg: { ready?: true; id?: number; bytes?: Uint8Array; error?: string }) => {
      if (msg.ready) return started()
      const job = slot.busy
      slot.busy = null
      if (job) {
        // A view on the received bytes, not a copy; offset and length matter because the array may
        // cover only part of its buffer.
        if (msg.bytes) job.resolve(Buffer.from(msg.bytes.buffer, msg.bytes.byteOffset, msg.bytes.byteLength))
        else job.reject(new Error(`picture worker: ${msg.error ?? 'no result'}`))
      }
      // The worker has just become idle, so the next waiting job can start.
      pump()
    })
    // An uncaught error ends the thread, so its slot is dropped and pump may spawn a replacement
    // for the jobs still waiting.
    worker.on('error', (error) => {
      slot.busy?.reject(error)
      slot.busy = null
      slots.splice(slots.indexOf(slot), 1)
      if (!closed) pump()
    })
    slots.push(slot)
    return slot
  }

  function pump() {
    while (waiting.length > 0) {
      let slot = slots.find((s) => !s.busy)
      // Workers start on demand: with size 2, the first job spawns one, and a second is spawned
      // only if a job arrives while the first is busy.
      if (!slot && slots.length < size) slot = spawn()
      if (!slot) return
      const job = waiting.shift()!
      // The signal is looked at only here, as a job leaves the queue; the slot stays free for the
      // next one.
      if (job.signal?.aborted) {
        job.reject(job.signal.reason instanceof Error ? job.signal.reason : new Error('aborted'))
        continue
      }
      // Marked before the worker is ready, or the next turn of this loop would give the same slot
      // a second job.
      slot.busy = job
      const s = slot
      // a job that cannot be posted (a value no worker can receive) fails itself and frees its worker
      s.ready
        .then(() => s.worker.postMessage({ id: nextId++, op: job.op }))
        .catch((error: unknown) => {
          if (s.busy === job) s.busy = null
          job.reject(error instanceof Error ? error : new Error(String(error)))
          pump()
        })
    }
  }

  return {
    run(op, signal) {
      if (closed) return Promise.reject(new Error('the picture workers are closed'))
      return new Promise<Buffer>((resolve, reject) => {
        waiting.push({ op, resolve, reject, signal })
        pump()
      })
    },
    async close() {
      closed = true
      for (const job of waiting.splice(0)) job.reject(new Error('the picture workers are closed'))
      await Promise.all(slots.splice(0).map((s) => s.worker.terminate()))
    },
  }
}
