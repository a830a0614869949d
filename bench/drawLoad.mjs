// Drawing tasks beside streaming text: 20 tasks on the offline painter while 200 generations stream. The streams'
// delay beyond their pace is compared with the same 200 streams and no drawing (same run); the tasks' time to done.
import WebSocket from 'ws'
import { articleFrame } from './frames.mjs'
import { startServiceProcess } from './service.mjs'

const PACE_MS = 20
const STREAMS = 200
const TASKS = 20
const USERS = 10
/** the painter's wait between previews: short, so the tasks paint while the streams run */
const DRAW_PACE_MS = 100
/** target: p99 stream delay with drawing at most this many times the one without */
const TARGET = 1.5
const ROUNDS = 5

const quantile = (sorted, q) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : 0)

function startService() {
  return startServiceProcess({
    WRITER_PACE_MS: String(PACE_MS),
    LLM_BASE_URL: '',
    IMAGE_BASE_URL: '',
    DRAW_PACE_MS: String(DRAW_PACE_MS),
  })
}

async function post(base, path, body, token) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

async function login(service, mobile) {
  await post(service.base, '/api/system/verifcode', { mobile, account_type: 1 })
  for (let i = 0; i < 100 && !service.codes.has(mobile); i++) await new Promise((r) => setTimeout(r, 20))
  const reply = await post(service.base, '/api/system/login', {
    mobile,
    verif_code: service.codes.get(mobile),
    invite_code: '',
    account_type: 1,
  })
  if (reply.code !== 1) throw new Error(`login refused for ${mobile}`)
  return reply.data.token
}

function generate(url, token, i) {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, [token])
    const gaps = []
    let last = 0
    ws.on('open', () => ws.send(articleFrame(i)))
    ws.on('message', (raw) => {
      const now = performance.now()
      if (last) gaps.push(now - last)
      last = now
      const frame = JSON.parse(raw.toString())
      if (frame.code !== 1) {
        ws.close()
        reject(new Error(`frame code ${frame.code}`))
      } else if (frame.data?.end === 1) {
        ws.close()
        resolve(gaps)
      }
    })
    ws.on('error', reject)
  })
}

async function streams(url, tokens) {
  const all = await Promise.all(Array.from({ length: STREAMS }, (_, i) => generate(url, tokens[i % tokens.length], i)))
  return all.flatMap((gaps) => gaps.map((g) => Math.max(0, g - PACE_MS))).sort((a, b) => a - b)
}

const SUBJECTS = ['夜晚的海边城市，星空', '黄昏时分的雪山和湖泊', '清晨花海中的少女剪影', '远山云雾，水墨画']

/** orders the tasks and polls each until it ends (every 250 ms, more often than the app's 10 s); resolves with their times */
async function drawTasks(base, tokens) {
  const t0 = performance.now()
  const ids = await Promise.all(
    Array.from({ length: TASKS }, async (_, i) => {
      const token = tokens[i % tokens.length]
      const model = ['realistic', 'anime', 'watercolor', 'ink'][i % 4]
      const reply = await post(
        base,
        '/taskapi/draw/create',
        { trigger_type: 'generate', input_type: 1, input: { subject: SUBJECTS[i % 4], model, ar: '3:4' } },
        token,
      )
      if (reply.code !== 1) throw new Error(`task refused: ${reply.msg}`)
      return { id: reply.data, token }
    }),
  )
  const times = await Promise.all(
    ids.map(async ({ id, token }) => {
      for (;;) {
        const d = await post(base, '/taskapi/draw/get_detail', { draw_id: id }, token)
        if (d.code !== 1) throw new Error(`detail refused: ${d.msg}`)
        if (!d.data.is_need_interval_request) {
          if (d.data.draw_status > 5) throw new Error(`task ended with status ${d.data.draw_status}`)
          return (performance.now() - t0) / 1000
        }
        await new Promise((r) => setTimeout(r, 250))
      }
    }),
  )
  return times.sort((a, b) => a - b)
}

export async function runDrawBench() {
  const service = await startService()
  try {
    const tokens = []
    for (let u = 0; u < USERS; u++) tokens.push(await login(service, `1390013${String(u).padStart(4, '0')}`))
    const url = service.base.replace(/^http/, 'ws') + '/ws/newchat'
    // warm up: the service's code and the picture workers start once
    await streams(url, tokens.slice(0, 5))
    await drawTasks(service.base, tokens.slice(0, 2))
    // rounds of the same streams without and with drawing, alternating; the median round of each counts, so a
    // passing burst of other work on the machine moves neither figure alone
    const alone = []
    const drawing = []
    const times = []
    for (let round = 0; round < ROUNDS; round++) {
      alone.push(await streams(url, tokens))
      const [s, t] = await Promise.all([streams(url, tokens), drawTasks(service.base, tokens)])
      drawing.push(s)
      times.push(...t)
    }
    const median = (runs) =>
      [...runs].sort((a, b) => quantile(a, 0.99) - quantile(b, 0.99))[Math.floor(runs.length / 2)]
    const base = median(alone)
    const withDrawing = median(drawing)
    times.sort((a, b) => a - b)
    const p = (s, q) => quantile(s, q).toFixed(2)
    const ratio = quantile(withDrawing, 0.99) / Math.max(quantile(base, 0.99), 0.01)
    const lines = [
      `(f) ${TASKS} drawing tasks (offline painter, 3:4 sheets, previews ${DRAW_PACE_MS} ms apart, ${USERS} users) while ${STREAMS} generations stream (pace ${PACE_MS} ms)`,
      `    stream delay beyond the pace with drawing: p50 ${p(withDrawing, 0.5)} ms, p99 ${p(withDrawing, 0.99)} ms` +
        ` (no drawing: p50 ${p(base, 0.5)} ms, p99 ${p(base, 0.99)} ms; p99 ratio ${ratio.toFixed(2)}×, target ≤ ${TARGET}×;` +
        ` median of ${ROUNDS} rounds)`,
      `    tasks' time to done: p50 ${quantile(times, 0.5).toFixed(1)} s, max ${times.at(-1).toFixed(1)} s`,
    ]
    return { lines, ok: ratio <= TARGET }
  } finally {
    service.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { lines, ok } = await runDrawBench()
  console.log(lines.join('\n'))
  process.exit(ok ? 0 : 1)
}
