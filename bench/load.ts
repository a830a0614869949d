// Many generations at once against the local service: every one finishes with its own article code, and the
// delay between frames beyond the writer's own pace stays small. Baseline: one generation alone, same run.
import WebSocket from 'ws'
import { createTestApp } from '../server/src/testing.ts'
import { createOfflineWriter } from '../server/src/stream/writers/offline.ts'

const PACE_MS = 20

interface Run {
  finished: number
  codes: Set<string>
  extra: number[]
  seconds: number
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return 0
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}

function generate(url: string, token: string, i: number): Promise<{ code: string; gaps: number[]; ended: boolean }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, [token])
    const gaps: number[] = []
    let last = 0
    let code = ''
    ws.on('open', () => {
      ws.send(
        JSON.stringify({
          command: 'creationarticle',
          request_id: `${i + 1}${Date.now()}`,
          time: '2026-12-23T10:00:00+08:00',
          article_type: 302,
          form: { text: `第${i + 1}款春季通勤穿搭`, language: '中文' },
        }),
      )
    })
    ws.on('message', (raw) => {
      const now = performance.now()
      if (last) gaps.push(now - last)
      last = now
      const frame = JSON.parse(raw.toString()) as { code: number; data?: { article_code?: string; end?: number } }
      if (frame.code !== 1) {
        ws.close()
        reject(new Error(`frame code ${frame.code}`))
        return
      }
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
  const results = await Promise.all(Array.from({ length: n }, (_, i) => generate(url, tokens[i % tokens.length], i)))
  const extra = results.flatMap((r) => r.gaps.map((g) => Math.max(0, g - PACE_MS))).sort((a, b) => a - b)
  return {
    finished: results.filter((r) => r.ended).length,
    codes: new Set(results.map((r) => r.code)),
    extra,
    seconds: (performance.now() - t0) / 1000,
  }
}

export async function runLoadBench(concurrency = 200): Promise<{ lines: string[]; ok: boolean }> {
  const t = await createTestApp({ writer: createOfflineWriter({ paceMs: PACE_MS }) })
  try {
    const tokens: string[] = []
    for (let u = 0; u < 20; u++) tokens.push(await t.login(`1380013${String(u).padStart(4, '0')}`))
    const url = await t.streamUrl()
    const alone = await runConcurrent(url, tokens, 1)
    const many = await runConcurrent(url, tokens, concurrency)
    const p = (r: Run, q: number) => quantile(r.extra, q)
    const ok = many.finished === concurrency && many.codes.size === concurrency
    const lines = [
      `(c) ${concurrency} concurrent generations, writer pace ${PACE_MS} ms between pieces`,
      `    finished ${many.finished}/${concurrency}, distinct article codes ${many.codes.size}, wall ${many.seconds.toFixed(1)} s`,
      `    delay beyond the pace: p50 ${p(many, 0.5).toFixed(2)} ms, p99 ${p(many, 0.99).toFixed(2)} ms` +
        ` (one alone: p50 ${p(alone, 0.5).toFixed(2)} ms, p99 ${p(alone, 0.99).toFixed(2)} ms;` +
        ` p99 ratio ${(p(many, 0.99) / Math.max(p(alone, 0.99), 0.01)).toFixed(1)}×)`,
    ]
    return { lines, ok }
  } finally {
    await t.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { lines, ok } = await runLoadBench(Number(process.argv[2] || 200))
  console.log(lines.join('\n'))
  process.exit(ok ? 0 : 1)
}
