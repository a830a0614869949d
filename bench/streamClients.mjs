// A share of the streams' clients, in a thread of its own so that reading 1,000 streams does not delay the figures:
// opens its generations at once and answers each one's gaps between frames less the writer's pace, the time from
// opening the connection to its first piece, and how many pieces came in over what span.
import { parentPort, workerData } from 'node:worker_threads'
import WebSocket from 'ws'
import { articleFrame } from './frames.mjs'

const { url, tokens, count, first, paceMs } = workerData
/** the same clock in every thread, so the threads' spans can be joined */
const now = () => performance.timeOrigin + performance.now()

function generate(i) {
  return new Promise((resolve) => {
    const opened = now()
    // a connection the server never answers counts as not finished instead of holding the round forever
    const ws = new WebSocket(url, [tokens[i % tokens.length]], { handshakeTimeout: 30_000 })
    const extra = []
    let last = 0
    let code = ''
    let firstPiece = -1
    let pieces = 0
    let settled = false
    const done = (ended) => {
      if (settled) return
      settled = true
      ws.terminate()
      resolve({ code, extra, ended, firstPiece, pieces, opened, closed: last })
    }
    ws.on('open', () => ws.send(articleFrame(i)))
    ws.on('message', (raw) => {
      const at = now()
      if (last) extra.push(Math.max(0, at - last - paceMs))
      else firstPiece = at - opened
      last = at
      const frame = JSON.parse(raw.toString())
      if (frame.code !== 1) return done(false)
      code = frame.data?.article_code ?? code
      if (frame.data?.text) pieces++
      if (frame.data?.end === 1) done(true)
    })
    ws.on('error', () => done(false))
    ws.on('close', () => done(false))
  })
}

const results = await Promise.all(Array.from({ length: count }, (_, k) => generate(first + k)))
const extra = Float64Array.from(results.flatMap((r) => r.extra))
const firstPiece = Float64Array.from(results.filter((r) => r.firstPiece >= 0).map((r) => r.firstPiece))
parentPort.postMessage(
  {
    finished: results.filter((r) => r.ended).length,
    codes: results.map((r) => r.code),
    extra,
    firstPiece,
    pieces: results.reduce((sum, r) => sum + r.pieces, 0),
    from: Math.min(...results.map((r) => r.opened)),
    to: Math.max(...results.map((r) => r.closed)),
  },
  [extra.buffer, firstPiece.buffer],
)
