// A picture worker's loop: renders each op it is sent and answers with the bytes; the bundle's worker entry.
import { parentPort } from 'node:worker_threads'
import { render, type RenderOp } from './render.ts'

const port = parentPort
if (!port) throw new Error('the picture worker runs in a worker thread')
port.on('message', async ({ id, op }: { id: number; op: RenderOp }) => {
  try {
    const out = await render(op)
    // a copy of its own, so that its memory can move to the service without touching a shared slab
    const bytes = new Uint8Array(out)
    port.postMessage({ id, bytes }, [bytes.buffer])
  } catch (error) {
    port.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
})
port.postMessage({ ready: true })
