// Clients that open generations and stop reading: what the service holds for them stays bounded.
// Baseline: the service's resident memory just before the clients start, same run; also idle and bad-token clients.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFileSync } from 'node:fs'
import WebSocket from 'ws'
import { readSettings } from '../server/src/settings.ts'
import { startServiceProcess } from './service.mjs'

const READERS = 20
/** the 20 paused readers may grow the service by at most this much */
const GROWTH_LIMIT_MB = 50
/** what the model streams for each generation: far more than one connection may hold */
const PIECES = 40_000
const PIECE = '这是一段用来填满连接缓冲的测试文字，'.repeat(4)

const IDLE = 1500
const BAD_TOKEN = 1000

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** the service's open creation streams, as it reports them */
async function openStreams(base: string): Promise<number> {
  const text = await (await fetch(`${base}/metrics`)).text()
  return Number(/^moque_creation_streams_open (\d+)/m.exec(text)?.[1] ?? NaN)
}

/** polls the open count until it fits or the time is up; the last count */
async function waitForOpen(base: string, fits: (open: number) => boolean, ms = 10_000): Promise<number> {
  const until = Date.now() + ms
  let open = await openStreams(base)
  while (!fits(open) && Date.now() < until) {
    await wait(100)
    open = await openStreams(base)
  }
  return open
}

/** a connection that sends nothing */
function openOnly(port: string, token: string): Promise<{ ws: WebSocket; accepted: boolean }> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/ws/newchat`, [token])
    ws.on('open', () => resolve({ ws, accepted: true }))
    ws.on('unexpected-response', () => resolve({ ws, accepted: false }))
    ws.on('error', () => resolve({ ws, accepted: false }))
  })
}

/** an OpenAI-compatible model that streams a long answer as fast as it is read */
function fastModel(): Promise<Server> {
  const server = createServer((request, response) => {
    request.resume()
    response.writeHead(200, { 'content-type': 'text/event-stream' })
    let sent = 0
    const pump = () => {
      while (sent < PIECES) {
        sent++
        const line = `data: ${JSON.stringify({ choices: [{ delta: { content: PIECE } }] })}\n\n`
        if (!response.write(line)) return void response.once('drain', pump)
      }
      response.end('data: [DONE]\n\n')
    }
    pump()
    response.on('close', () => (sent = PIECES))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

export async function runPausedReadersBench(): Promise<{ lines: string[]; ok: boolean }> {
  const model = await fastModel()
  const service = await startServiceProcess({
    LLM_BASE_URL: `http://127.0.0.1:${(model.address() as AddressInfo).port}/v1`,
    LLM_API_KEY: 'bench',
    WRITER_PACE_MS: '0',
    CODE_SENDS_PER_CLIENT_HOUR: '1000',
    CODE_SENDS_PER_RANGE_HOUR: '1000',
    // the service's own default, which the benchmarks' helper raises for its many clients
    STREAM_CONNECTIONS_PER_CLIENT: String(readSettings({}).stream.connectionsPerClient),
  })
  const port = new URL(service.base).port
  const rssOf = (processId: number) =>
    Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${processId}/status`, 'utf8'))?.[1]) / 1024
  try {
    const post = async (path: string, body: unknown) =>
      (await (
        await fetch(service.base + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as { data: { token: string } }
    const mobile = '13800150000'
    await post('/api/system/verifcode', { mobile, account_type: 1 })
    while (!service.codes.get(mobile)) await wait(20)
    const { token } = (
      await post('/api/system/login', {
        mobile,
        verif_code: service.codes.get(mobile),
        invite_code: '',
        account_type: 1,
      })
    ).data
    const childPid = service.pid
    // warm: one generation read to its end, so the first request's lazy loading is not counted
    await new Promise<void>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/ws/newchat`, [token])
      ws.on('open', () => ws.send(request(0)))
      ws.on('close', () => resolve())
    })
    await wait(1000)
    const before = rssOf(childPid)
    let peak = before
    const sampler = setInterval(() => (peak = Math.max(peak, rssOf(childPid))), 20)
    const sockets = Array.from({ length: READERS }, (_, i) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/ws/newchat`, [token])
      ws.on('open', () => {
        ws.send(request(i + 1))
        // a client that reads nothing more of what the service sends
        ;(ws as unknown as { _socket: { pause(): void } })._socket.pause()
      })
      ws.on('error', () => {})
      return ws
    })
    // the service's own count: a paused client never reads its close
    await waitForOpen(service.base, (open) => open >= READERS)
    const held = await waitForOpen(service.base, (open) => open === 0, 45_000)
    clearInterval(sampler)
    for (const ws of sockets) ws.terminate()
    const growth = peak - before

    // the probe's other clients: many silent connections and many with a token nobody issued
    const crowd = await Promise.all(
      Array.from({ length: IDLE + BAD_TOKEN }, (_, i) => openOnly(port, i < IDLE ? token : `bad${i}`)),
    )
    const accepted = crowd.filter((c) => c.accepted).length
    const left = await waitForOpen(service.base, (open) => open === 0, 15_000)
    for (const c of crowd) c.ws.terminate()
    const ok = growth < GROWTH_LIMIT_MB && held === 0 && left === 0
    return {
      ok,
      lines: [
        `(h) ${READERS} clients that stop reading a fast generation (${PIECES} pieces each)`,
        `    service memory ${before.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB: +${growth.toFixed(0)} MB (ratio ${(peak / before).toFixed(2)}×, limit +${GROWTH_LIMIT_MB} MB); still open at the end: ${held}`,
        `    ${IDLE} silent and ${BAD_TOKEN} bad-token connections from one address: ${accepted} accepted, ${crowd.length - accepted} refused; still open at the end: ${left}`,
      ],
    }
  } finally {
    await service.stopped()
    model.close()
  }
}

function request(i: number): string {
  return JSON.stringify({
    command: 'creationarticle',
    request_id: String(4171700000000000 + i),
    time: '2025-01-01T10:00:00+08:00',
    article_type: 302,
    form: { text: '保湿面霜', language: '中文' },
  })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { lines, ok } = await runPausedReadersBench()
  console.log(lines.join('\n'))
  process.exit(ok ? 0 : 1)
}
