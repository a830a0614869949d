// The service as `npm start` runs it, from its bundle: the files it reads beside itself are there, and a login, one
// generation and one drawn picture work end to end.
import { execFileSync, type ChildProcess } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import WebSocket from 'ws'
import { signingKeyFor } from './dataDir.ts'
import { SERVICE_BUNDLE, startServiceProcess, type ServiceProcess } from './serviceProcess.ts'
import { openTestDatabase, type TestDatabase } from './testing.ts'

const ROOT = path.resolve(import.meta.dirname, '../..')
const BUNDLE_DIR = path.dirname(SERVICE_BUNDLE)

let dataDir: string
let database: TestDatabase
let service: ServiceProcess | undefined
let output = ''

beforeAll(async () => {
  execFileSync(process.execPath, ['scripts/build-service.mjs'], { cwd: ROOT, stdio: 'ignore' })
  dataDir = await mkdtemp(path.join(tmpdir(), 'moque-bundle-'))
  database = await openTestDatabase(dataDir)
  // the process opens the database itself
  if (database.engine === 'sqlite') await database.db.destroy()
}, 60_000)

afterAll(async () => {
  const child: ChildProcess | undefined = service?.child
  if (child && child.exitCode === null) {
    child.kill('SIGTERM')
    await new Promise((resolve) => child.once('exit', resolve))
  }
  if (database.engine === 'postgres') await database.drop()
  await rm(dataDir, { recursive: true, force: true })
})

/** `.ts` files of the service and the contract, tests left out */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|mjs)$/.test(e.name) && !e.name.endsWith('.test.ts'))
    .map((e) => path.join(e.parentPath, e.name))
}

it('holds every file the code reads beside itself, where the code looks for it', () => {
  const beside = [/new URL\('\.\/([^']+)', import\.meta\.url\)/g, /path\.join\(import\.meta\.dirname, '([^']+)'\)/g]
  const named = new Set<string>()
  for (const file of [...sources(path.join(ROOT, 'server/src')), ...sources(path.join(ROOT, 'contract'))]) {
    const text = readFileSync(file, 'utf8')
    for (const pattern of beside) for (const [, name] of text.matchAll(pattern)) named.add(name)
  }
  // the dictionary of the drawings, the lexicon's folder, the picture worker and the save thread at least
  expect([...named]).toEqual(expect.arrayContaining(['dictionary.txt', 'lexicon', 'worker.mjs', 'saveWorker.mjs']))
  expect([...named].filter((name) => !existsSync(path.join(BUNDLE_DIR, name)))).toEqual([])
  expect(readdirSync(path.join(BUNDLE_DIR, 'lexicon')).sort()).toEqual(
    readdirSync(path.join(ROOT, 'server/src/content/lexicon'))
      .filter((name) => name.endsWith('.csv'))
      .sort(),
  )
  // the workers the bundle starts are bundled too: they need no TypeScript loader
  for (const worker of ['worker.mjs', 'saveWorker.mjs'])
    expect(readFileSync(path.join(BUNDLE_DIR, worker), 'utf8')).not.toMatch(/tsx/)
})

async function post<T>(path: string, body: unknown, token = ''): Promise<{ code: number; msg: string; data: T }> {
  const reply = await fetch(`${service!.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as { code: number; msg: string; data: T }
}

/** one generation to its end frame; the text it streamed */
function generate(token: string): Promise<{ text: string; end: boolean }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${service!.base.replace(/^http/, 'ws')}/ws/newchat`, [token])
    let text = ''
    ws.on('open', () =>
      ws.send(
        JSON.stringify({
          command: 'creationarticle',
          request_id: `1${Date.now()}`,
          time: '2026-12-24T10:00:00+08:00',
          article_type: 302,
          // not a spring subject: the offline writer may open it with 买春季…, which the word check refuses
          form: { text: '秋季通勤穿搭', language: '中文' },
        }),
      ),
    )
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { code: number; msg: string; data: { text: string; end: boolean } }
      if (frame.code !== 1) return reject(new Error(`stream answered ${frame.code} ${frame.msg}`))
      text += frame.data.text
      if (frame.data.end) {
        ws.close()
        resolve({ text, end: true })
      }
    })
    ws.on('error', reject)
  })
}

it('logs in, streams a note to its end and draws a picture', async () => {
  service = await startServiceProcess(
    {
      ...process.env,
      DATA_DIR: dataDir,
      DATABASE_URL: database.url,
      // several instances on one database share a key given to each, not one kept in a data folder
      SIGNING_KEY: signingKeyFor('', dataDir),
      HOST: '127.0.0.1',
      STATIC_DIR: path.join(dataDir, 'no-build'),
      LOG_LEVEL: 'error',
      LLM_BASE_URL: '',
      WRITER_PACE_MS: '0',
      DRAW_PACE_MS: '0',
    },
    { bundle: true, onOutput: (text) => (output += text) },
  )
  expect((await fetch(`${service.base}/readyz`)).status).toBe(200)

  const phone = '13800138000'
  expect((await post('/api/system/verifcode', { mobile: phone, account_type: 1 })).code).toBe(1)
  const code = output.match(new RegExp(`\\[验证码\\] ${phone}: (\\d{6})`))?.[1]
  expect(code).toMatch(/^\d{6}$/)
  const login = await post<{ token: string }>('/api/system/login', {
    mobile: phone,
    verif_code: code,
    invite_code: '',
    account_type: 1,
  })
  expect(login.code).toBe(1)
  const { token } = login.data

  const note = await generate(token)
  expect(note.end).toBe(true)
  expect(note.text).toContain('通勤')

  const created = await post<string>(
    '/taskapi/draw/create',
    { trigger_type: 'generate', input_type: 1, input: { subject: '夜晚的海边城市', model: 'anime', ar: '3:4' } },
    token,
  )
  expect(created.code).toBe(1)
  let detail: { is_need_interval_request: boolean; draw_status: number; image?: { url: string } | null }
  do {
    await new Promise((resolve) => setTimeout(resolve, 20))
    detail = (await post<typeof detail>('/taskapi/draw/get_detail', { draw_id: created.data }, token)).data
  } while (detail.is_need_interval_request)
  expect(detail.draw_status).toBe(3)
  const picture = await fetch(new URL(new URL(detail.image!.url).pathname, service.base))
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
  expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(10_000)
}, 60_000)
