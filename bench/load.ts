// Many generations at once against the local service: every one finishes with its own article code, and the
// delay between frames beyond the writer's own pace stays small. Baseline: one generation alone, same run.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { articleFrame } from './frames.mjs'
import { freePort } from '../server/src/freePort.ts'

/**
 * Used twice: passed to the service as WRITER_PACE_MS and subtracted from each measured gap. The
 * two must stay the same value, or every reported delay shifts by the difference.
 */
const PACE_MS = 20

/**
 * `codes` is a set, so two generations that got the same article code make it smaller than
 * `finished`. `extra` is kept in ascending order, as quantile needs.
 */
interface Run {
  finished: number
  codes: Set<string>
  extra: number[]
  seconds: number
}

/**
 * Expects ascending input. The index is floor(q × length), capped at the last element: with 200
 * values, q = 0.99 reads index 198, and q = 1 would give 200 and is capped to 199. With no values
 * the result is 0.
 */
function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return 0
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}

/**
 * Runs one generation over its own socket, with the login token sent as the WebSocket subprotocol.
 * It resolves at the frame whose `end` is 1; a frame code other than 1 or a socket error rejects.
 */
function generate(url: string, token: string, i: number): Promise<{ code: string; gaps: number[]; ended: boolean }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, [token])
    const gaps: number[] = []
    let last = 0
    let code = ''
    ws.on('open', () => {
      ws.send(articleFrame(i))
    })
    ws.on('message', (raw) => {
      const now = performance.now()
      // The wait for the first frame is not a gap, so a generation of k frames yields k − 1 gaps.
      if (last) gaps.push(now - last)
      last = now
      const frame = JSON.parse(raw.toString()) as { code: number; data?: { article_code?: string; end?: number } }
      if (frame.code !== 1) {
        ws.close()
        reject(new Error(`frame code ${frame.code}`))
        return
      }
      // Frames without an article code keep the one already seen; it stays empty if none brings
      // one.
      code = frame.data?.article_code ?? code
      if (frame.data?.end === 1) {
        ws.close()
        resolve({ code, gaps, ended: true })
      }
    })
    ws.on('error', reject)
  })
}

async function runConcurrent(url: string, tokens: string[], n: number): Promise<Run> {
  const t0 = performance.now()
  // Tokens are handed out in turn: 200 generations over 20 tokens put ten on each. One rejected
  // generation rejects the whole batch.
  const results = await Promise.all(Array.from({ length: n }, (_, i) => generate(url, tokens[i % tokens.length], i)))
  // A 23 ms gap counts as 3 ms of delay and a 17 ms gap as 0, so early frames don't offset late
  // ones.
  const extra = results.flatMap((r) => r.gaps.map((g) => Math.max(0, g - PACE_MS))).sort((a, b) => a - b)
  return {
    finished: results.filter((r) => r.ended).length,
    codes: new Set(results.map((r) => r.code)),
    extra,
    seconds: (performance.now() - t0) / 1000,
  }
}

/** the service in its own process, as it runs for users, on a fresh data folder */
async function startService(): Promise<{ base: string; codes: Map<string, string>; stop(): void }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'moque-load-'))
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WRITER_PACE_MS: String(PACE_MS),
      LLM_BASE_URL: '',
      // every generation comes from this one address
      STREAM_CONNECTIONS_PER_CLIENT: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const codes = new Map<string, string>()
  let started: () => void
  const ready = new Promise<void>((resolve) => (started = resolve))
  // A chunk may stop in the middle of a line; the part after the last newline waits here for the
  // next chunk.
  let buffered = ''
  child.stdout.on('data', (chunk: Buffer) => {
    buffered += chunk.toString()
    let nl: number
    while ((nl = buffered.indexOf('\n')) >= 0) {
      const line = buffered.slice(0, nl)
      buffered = buffered.slice(nl + 1)
      // The captured address becomes the key and the six digits the value, so a newer code for the
      // same address replaces the older one.
      const code = /^\[验证码\] (\S+): (\d{6})/.exec(line)
      if (code) codes.set(code[1], code[2])
      // The first line with a URL releases `ready`; later ones change nothing, since a promise
      // settles once.
      if (line.includes('http://')) started()
    }
  })
  await ready
  return {
    base: `http://127.0.0.1:${port}`,
    codes,
    stop() {
      child.kill('SIGTERM')
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

async function login(base: string, codes: Map<string, string>, mobile: string): Promise<string> {
  const post = async (path: string, body: unknown) =>
    (await (
      await fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as {
      code: number
      data: { token: string }
    }
  await post('/api/system/verifcode', { mobile, account_type: 1 })
  // The code arrives through the service's output, not in the HTTP reply, so this polls for up to
  // 50 × 20 ms, about a second, before trying to log in anyway.
  for (let i = 0; i < 50 && !codes.has(mobile); i++) await new Promise((r) => setTimeout(r, 20))
  const reply = await post('/api/system/login', {
    mobile,
    verif_code: codes.get(mobile),
    invite_code: '',
    account_type: 1,
  })
  if (reply.code !== 1) throw new Error(`login refused for ${mobile}`)
  return reply.data.token
}

export async function runLoadBench(concurrency = 200): Promise<{ lines: string[]; ok: boolean }> {
  const service = await startService()
  try {
    const tokens: string[] = []
    // Twenty accounts, told apart by the zero-padded last four digits: u = 7 gives 0007.
    for (let u = 0; u < 20; u++)
      tokens.push(await login(service.base, service.codes, `1380013${String(u).padStart(4, '0')}`))
    const url = service.base.replace(/^http/, 'ws') + '/ws/newchat'
    // warm up: the first generations pay for compiling the service's code
    await runConcurrent(url, tokens, 20)
    // Runs on the same warmed service as the crowd, so the p99 ratio compares like with like.
    const alone = await runConcurrent(url, tokens, 1)
    const many = await runConcurrent(url, tokens, concurrency)
    const p = (r: Run, q: number) => quantile(r.extra, q)
    // Only completion and distinct codes decide the result; the delays are reported but fail
    // nothing.
    const ok = many.finished === concurrency && many.codes.size === concurrency
    const lines = [
      `(c) ${concurrency} concurrent generations against the service in its own process, writer pace ${PACE_MS} ms between pieces`,
      `    finished ${many.finished}/${concurrency}, distinct article codes ${many.codes.size}, wall ${many.seconds.toFixed(1)} s`,
      `    delay beyond the pace: p50 ${p(many, 0.5).toFixed(2)} ms, p99 ${p(many, 0.99).toFixed(2)} ms` +
        ` (one alone: p50 ${p(alone, 0.5).toFixed(2)} ms, p99 ${p(alone, 0.99).toFixed(2)} ms;` +
        ` p99 ratio ${(p(many, 0.99) / Math.max(p(alone, 0.99), 0.01)).toFixed(1)}×)`,
    ]
    return { lines, ok }
  } finally {
    service.stop()
  }
}

// Runs only when started directly, not when imported; without an argument the count is 200.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { lines, ok } = await runLoadBench(Number(process.argv[2] || 200))
  console.log(lines.join('\n'))
  process.exit(ok ? 0 : 1)
}
