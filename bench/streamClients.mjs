// A share of the streams' clients, in a thread of its own so that reading 1,000 streams does not delay the figures:
// opens its generations at once and answers each one's gaps between frames less the writer's pace.
import { parentPort, workerData } from 'node:worker_threads'
import WebSocket from 'ws'
import { articleFrame } from './frames.mjs'

const { url, tokens, count, first, paceMs } = workerData

function generate(i) {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, [tokens[i % tokens.length]])
    const extra = []
    let last = 0
    let code = ''
    const done = (ended) => {
      ws.terminate()
      resolve({ code, extra, ended })
    }
    ws.on('open', () => ws.send(articleFrame(i)))
    ws.on('message', (raw) => {
      const now = performance.now()
      if (last) extra.push(Math.max(0, now - last - paceMs))
      last = now
      const frame = JSON.parse(raw.toString())
      if (frame.code !== 1) return done(false)
      code = frame.data?.article_code ?? code
      if (frame.data?.end === 1) done(true)
    })
    ws.on('error', () => done(false))
    ws.on('close', () => done(false))
  })
}

const results = await Promise.all(Array.from({ length: count }, (_, k) => generate(first + k)))
const extra = Float64Array.from(results.flatMap((r) => r.extra))
parentPort.postMessage({ finished: results.filter((r) => r.ended).length, codes: results.map((r) => r.code), extra }, [
  extra.buffer,
])
