// The service's start as `npm start` runs it (the bundle), against a baseline build run the way it was (the sources
// through tsx) and this build's sources through tsx, side by side: time from the process's start to /readyz 200, idle
// memory once settled, and how soon the first answer's first piece comes.
import { execSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import WebSocket from 'ws'
import { articleFrame } from './frames.mjs'
import { buildIfNeeded, buildServiceIfNeeded, ROOT } from '../scripts/build-if-needed.mjs'

const ROUNDS = Number(process.env.START_ROUNDS || 5)
const TARGET_READY_MS = 600
const TARGET_RSS_MB = 150
// V8 hands the start's spare heap back some 20 s after the service falls idle
const SETTLE_MS = 30_000

// the last build whose service ran through tsx
const BASELINE_REF = process.env.START_BASELINE ?? '12f3a6c'
const TSX = ['--import', 'tsx', 'server/src/main.ts']

/** the baseline's service and contract, unpacked from git beside this checkout and sharing its installed packages */
function unpackBaseline() {
  const dir = mkdtempSync(join(tmpdir(), 'moque-start-baseline-'))
  execSync(`git -C "${ROOT}" archive ${BASELINE_REF} server contract package.json | tar -x -C "${dir}"`)
  symlinkSync(realpathSync(join(ROOT, 'node_modules')), join(dir, 'node_modules'))
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}

function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const rssMb = (pid) => Number(readFileSync(`/proc/${pid}/status`, 'utf8').match(/VmRSS:\s+(\d+)/)[1]) / 1024

/** starts one way on a fresh data folder; resolves once /readyz answers 200, with the time that took */
async function start(way) {
  const dataDir = mkdtempSync(join(tmpdir(), 'moque-start-'))
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  let printed = ''
  const began = performance.now()
  const child = spawn(process.execPath, way.args, {
    cwd: way.cwd,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LLM_BASE_URL: '' },
    stdio: ['ignore', 'pipe', 'ignore'],
  })
  child.stdout.on('data', (chunk) => (printed += chunk))
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM')
      await new Promise((resolve) => child.once('exit', resolve))
    }
    rmSync(dataDir, { recursive: true, force: true })
  }
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${way.name} did not start (exit ${child.exitCode})`)
    try {
      if ((await fetch(`${base}/readyz`)).status === 200) break
    } catch {
      // not listening yet
    }
    await sleep(5)
  }
  return {
    readyMs: performance.now() - began,
    readyAt: performance.now(),
    pid: child.pid,
    base,
    stop,
    printed: () => printed,
  }
}

async function post(base, path, body, token) {
  const reply = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return reply.json()
}

/** logs in at once and asks for one note: milliseconds from the request frame to the first piece */
async function firstPiece(service) {
  const phone = '13800138000'
  await post(service.base, '/api/system/verifcode', { mobile: phone, account_type: 1 })
  const code = service.printed().match(/\[验证码\] 13800138000: (\d{6})/)?.[1]
  const login = await post(service.base, '/api/system/login', {
    mobile: phone,
    verif_code: code,
    invite_code: '',
    account_type: 1,
  })
  if (login.code !== 1) throw new Error(`login refused: ${login.msg}`)
  const ws = new WebSocket(`${service.base.replace(/^http/, 'ws')}/ws/newchat`, [login.data.token])
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  const asked = performance.now()
  const first = new Promise((resolve, reject) => {
    ws.once('message', (raw) => {
      const frame = JSON.parse(String(raw))
      if (frame.code === 1) resolve(performance.now() - asked)
      else reject(new Error(`the stream answered ${frame.code} ${frame.msg}`))
    })
  })
  // a spring subject may draw a 买春季… that the word check refuses, which would end the note before its first piece
  ws.send(articleFrame(0, '秋季通勤穿搭'))
  try {
    return await first
  } finally {
    ws.terminate()
  }
}

export async function runStartBench() {
  buildIfNeeded()
  buildServiceIfNeeded()
  const baseline = unpackBaseline()
  const WAYS = [
    { name: 'bundle (npm start)', cwd: ROOT, args: ['scripts/start.mjs'] },
    { name: `baseline ${BASELINE_REF} (tsx)`, cwd: baseline.dir, args: TSX },
    { name: 'this build through tsx', cwd: ROOT, args: TSX },
  ]
  try {
    return await measure(WAYS)
  } finally {
    baseline.remove()
  }
}

async function measure(WAYS) {
  const figures = WAYS.map(() => ({ ready: [], firstPiece: [], rss1s: [], settled: [] }))
  const idle = []
  for (let round = 0; round < ROUNDS; round++) {
    // each round in the other order, so that neither way always runs on a warmer machine
    const order = round % 2 ? [...WAYS.keys()].reverse() : [...WAYS.keys()]
    for (const i of order) {
      // one start left alone, for its memory; one asked for a note as soon as it is ready
      const quiet = await start(WAYS[i])
      figures[i].ready.push(quiet.readyMs)
      idle.push({ i, service: quiet })
      const asked = await start(WAYS[i])
      figures[i].ready.push(asked.readyMs)
      figures[i].firstPiece.push(await firstPiece(asked))
      await asked.stop()
      await sleep(Math.max(0, quiet.readyAt + 1000 - performance.now()))
      figures[i].rss1s.push(rssMb(quiet.pid))
    }
  }
  for (const { i, service } of idle) {
    await sleep(Math.max(0, service.readyAt + SETTLE_MS - performance.now()))
    figures[i].settled.push(rssMb(service.pid))
    await service.stop()
  }
  const [now, before, tsx] = figures.map((f) => ({
    ready: median(f.ready),
    firstPiece: median(f.firstPiece),
    rss1s: median(f.rss1s),
    settled: median(f.settled),
  }))
  const row = (label, key, unit, digits) =>
    `    ${label}: ${now[key].toFixed(digits)} ${unit} against ${before[key].toFixed(digits)} ${unit} ` +
    `(${(now[key] / before[key]).toFixed(2)}×); this build through tsx ${tsx[key].toFixed(digits)} ${unit}`
  return {
    ok: now.ready <= TARGET_READY_MS && now.settled <= TARGET_RSS_MB,
    lines: [
      `(i) the service's start, ${WAYS[0].name} against the ${WAYS[1].name}, medians of ${ROUNDS} rounds ` +
        `(${ROUNDS * 2} starts each)`,
      row(`start to /readyz 200 (target ≤ ${TARGET_READY_MS} ms)`, 'ready', 'ms', 0),
      row(`idle memory, settled ${SETTLE_MS / 1000} s after ready (target ≤ ${TARGET_RSS_MB} MB)`, 'settled', 'MB', 0),
      row('memory 1 s after ready', 'rss1s', 'MB', 0),
      row('the first answer asked at readiness, request to first piece', 'firstPiece', 'ms', 0),
    ],
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = await runStartBench()
  console.log(result.lines.join('\n'))
  if (!result.ok) process.exitCode = 1
}
