// Clients that flood the creation stream with frames and never read: the service's memory stays bounded.
// Baseline: the service's resident memory just before the flood, same run.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { freePort } from '../server/src/freePort.ts'

const CLIENTS = 4
const FRAMES = 500_000
/** the flood may grow the service by at most this much */
const GROWTH_LIMIT_MB = 100

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function runStreamFloodBench(): Promise<{ lines: string[]; ok: boolean }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'moque-flood-'))
  const port = await freePort()
  // a slow writer keeps every generation running while its client floods
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WRITER_PACE_MS: '2000' },
    stdio: ['ignore', 'pipe', 'ignore'],
  })
  // Keeps everything the service prints, because it is searched twice: for the URL that shows it
  // has started, and for each client's verification code.
  let out = ''
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
  // Reads the child's resident memory from Linux's /proc, where VmRSS is given in kB: 204800
  // becomes 200 MB.
  const rssMb = () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]) / 1024
  try {
    while (!out.includes('http://')) await wait(50)
    const base = `http://127.0.0.1:${port}`
    const post = async (path: string, body: unknown) =>
      (await (
        await fetch(base + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as { data: { token: string } }
    const tokens: string[] = []
    for (let i = 0; i < CLIENTS; i++) {
      // Padding the index gives each client its own number of equal length, so the code search
      // below finds that client's line and no other's.
      const mobile = `1380014${String(i).padStart(4, '0')}`
      await post('/api/system/verifcode', { mobile, account_type: 1 })
      let code: string | undefined
      // The code reaches this process through the child's stdout, possibly after the HTTP reply,
      // so the output is polled until the line appears.
      while (!(code = new RegExp(`${mobile}: (\\d{6})`).exec(out)?.[1])) await wait(20)
      tokens.push(
        (await post('/api/system/login', { mobile, verif_code: code, invite_code: '', account_type: 1 })).data.token,
      )
    }
    const before = rssMb()
    let peak = before
    // Memory can rise and fall again during the flood, so the highest sample is kept, not the last
    // one.
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 20)
    const request = JSON.stringify({
      command: 'creationarticle',
      article_type: 302,
      form: { text: '面霜', language: '中文' },
    })
    // Each promise settles on whichever comes first: a close code, an error or the 20-second
    // timer. Later calls to resolve have no effect.
    const closes = await Promise.all(
      tokens.map(
        (token) =>
          new Promise<string>((resolve) => {
            const ws = new WebSocket(`ws://127.0.0.1:${port}/ws/newchat`, [token])
            ws.on('open', () => {
              ws.send(request)
              // a client that reads nothing the service sends
              ;(ws as unknown as { _socket: { pause(): void } })._socket.pause()
              // send() queues without waiting, so the loop hands over all the frames in one go,
              // behind the request on the same connection.
              for (let i = 0; i < FRAMES; i++) ws.send('{}')
            })
            ws.on('close', (code) => resolve(String(code)))
            ws.on('error', () => resolve('error'))
            setTimeout(() => resolve('still open'), 20_000)
          }),
      ),
    )
    // Sampling goes on for another half second, so growth that shows up just after the last
    // connection settles still counts towards the peak.
    await wait(500)
    clearInterval(sampler)
    const growth = peak - before
    // Both conditions must hold: bounded growth, and no connection that outlasted its timer. A
    // connection ending in an error counts as ended.
    const ok = growth <= GROWTH_LIMIT_MB && closes.every((c) => c !== 'still open')
    return {
      ok,
      lines: [
        `(d) ${CLIENTS} clients × ${FRAMES} frames after one request, reading nothing`,
        `    service memory ${before.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB (ratio ${(peak / before).toFixed(2)}×, limit +${GROWTH_LIMIT_MB} MB); connections ended: ${closes.join(', ')}`,
      ],
    }
  } finally {
    child.kill('SIGTERM')
    rmSync(dataDir, { recursive: true, force: true })
  }
}

// The explicit exit matters: the 20-second timers are not cleared when a connection closes early
// and would keep the process alive until they fire.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { lines, ok } = await runStreamFloodBench()
  console.log(lines.join('\n'))
  process.exit(ok ? 0 : 1)
}
