// A picture worker: loads the TypeScript renderer through tsx (the service runs under it) and answers each op.
import { parentPort } from 'node:worker_threads'
import { register } from 'tsx/esm/api'

register()
const { render } = await import('./render.ts')

parentPort.on('message', async ({ id, op }) => {
  try {
    const out = await render(op)
    // a copy of its own, so that its memory can move to the service without touching a shared slab
    const bytes = new Uint8Array(out)
    parentPort.postMessage({ id, bytes }, [bytes.buffer])
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
})
parentPort.postMessage({ ready: true })
