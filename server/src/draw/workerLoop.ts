// A picture worker's loop: renders each op it is sent and answers with the bytes; the bundle's worker entry.
import { parentPort } from 'node:worker_threads'
import { render, type RenderOp } from './render.ts'

if (!parentPort) throw new Error('the picture worker runs in a worker thread')
const port = parentPort
/** answers one op; it catches its own failures, so the listener may drop its promise */
async function answer({ id, op }: { id: number; op: RenderOp }): Promise<void> {
  try {
    const out = await render(op)
    // a copy of its own, so that its memory can move to the service without touching a shared slab
    const bytes = new Uint8Array(out)
    port.postMessage({ id, bytes }, [bytes.buffer])
  } catch (error) {
    port.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
}
port.on('message', (message: { id: number; op: RenderOp }) => void answer(message))
port.postMessage({ ready: true })
