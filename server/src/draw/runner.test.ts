import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findUserDrawTask, insertDrawTask, markRunning } from '../db/drawTasks.ts'
import { findUserByAddress } from '../db/accounts.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { RefusedError, type DrawBackend, type DrawJob } from './backend.ts'
import type { PictureStore } from './files.ts'
import { createDrawRunner, type DrawRunner, type RunnerLimits } from './runner.ts'

/** a backend whose tasks wait until the test lets each one go, or fails it */
function gatedBackend() {
  const started: string[] = []
  const gates = new Map<string, { go(): void; fail(e: Error): void }>()
  const backend: DrawBackend = {
    description: 'gated',
    async *draw(job: DrawJob, signal: AbortSignal) {
      started.push(job.subject)
      yield { percent: 40, picture: Buffer.from(`preview ${job.subject}`), final: false }
      await new Promise<void>((resolve, reject) => {
        gates.set(job.subject, { go: resolve, fail: reject })
        signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true })
      })
      yield { percent: 100, picture: Buffer.from(`final ${job.subject}`), final: true }
    },
  }
  return { backend, started, gates }
}

function memoryStore(): PictureStore & { files: Map<string, Buffer> } {
  const files = new Map<string, Buffer>()
  let n = 0
  return {
    files,
    async save(b) {
      const name = `draw/${String(++n).padStart(32, '0')}.jpg`
      files.set(name, b)
      return name
    },
    async read(name) {
      return files.get(name) ?? Buffer.alloc(0)
    },
    async remove(name) {
      files.delete(name)
    },
  }
}

let t: TestApp
let users: number[]
let runners: DrawRunner[]
beforeEach(async () => {
  t = await createTestApp()
  users = []
  for (const phone of ['13800000001', '13800000002']) {
    await t.login(phone)
    users.push((await findUserByAddress(t.db, 'phone', phone))!.id)
  }
  runners = []
})
afterEach(async () => {
  for (const r of runners) await r.stop()
  await t.close()
})

const LIMITS: RunnerLimits = { timeLimitMs: 60_000, perUserRunning: 1, concurrency: 3, paceMs: 0, previewKeepMs: 0 }

function runner(backend: DrawBackend, limits: Partial<RunnerLimits> = {}, store = memoryStore()) {
  const r = createDrawRunner({ db: t.db, clock: t.clock, backend, store, limits: { ...LIMITS, ...limits } })
  runners.push(r)
  return r
}

async function order(user: number, subject: string) {
  const drawId = await insertDrawTask(
    t.db,
    {
      userId: user,
      triggerType: 'generate',
      referenceId: null,
      variantIndex: null,
      subject,
      model: 'realistic',
      ar: '1:1',
      tiles: '[]',
      deadlineAt: t.clock.now() + LIMITS.timeLimitMs,
    },
    t.clock.now(),
  )
  return drawId
}

const stateOf = async (user: number, drawId: string) => (await findUserDrawTask(t.db, user, drawId))!

async function until(check: () => Promise<boolean> | boolean) {
  for (let i = 0; i < 500; i++) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 2))
  }
  throw new Error('condition never held')
}

describe('states', () => {
  it('a task goes queued, running with its preview, then done with the result; the preview is then removed', async () => {
    const { backend, gates } = gatedBackend()
    const store = memoryStore()
    const r = runner(backend, {}, store)
    const id = await order(users[0], 'a')
    expect((await stateOf(users[0], id)).state).toBe('queued')
    await r.start()
    await until(() => gates.has('a'))
    const running = await stateOf(users[0], id)
    expect([running.state, running.percent, running.image_file]).toEqual(['running', 40, expect.any(String)])
    gates.get('a')!.go()
    await r.settled()
    const done = await stateOf(users[0], id)
    expect([done.state, done.percent, done.image_hash]).toEqual(['done', 100, expect.stringMatching(/^[0-9a-f]{32}$/)])
    await until(() => store.files.size === 1)
    expect(store.files.get(done.image_file!)?.toString()).toBe('final a')
  })

  it.each([
    ['failed', new Error('boom'), 'boom'],
    ['refused', new RefusedError('图片模型拒绝了这段描述'), '图片模型拒绝了这段描述'],
  ])('an error ends the task as %s, keeping its last preview', async (state, error, message) => {
    const { backend, gates } = gatedBackend()
    const store = memoryStore()
    const r = runner(backend, {}, store)
    const id = await order(users[0], 'a')
    await r.start()
    await until(() => gates.has('a'))
    gates.get('a')!.fail(error)
    await r.settled()
    const ended = await stateOf(users[0], id)
    expect(ended).toMatchObject({ state, error: message })
    expect(store.files.get(ended.image_file!)?.toString()).toBe('preview a')
  })
})

describe('the queue', () => {
  it('runs one task per user at a time, others in order of ordering, up to the global limit', async () => {
    const { backend, started, gates } = gatedBackend()
    const r = runner(backend, { perUserRunning: 1, concurrency: 2 })
    await order(users[0], 'a1')
    await order(users[0], 'a2')
    await order(users[1], 'b1')
    await order(users[1], 'b2')
    await r.start()
    await until(() => gates.has('a1') && gates.has('b1'))
    expect(started).toEqual(['a1', 'b1'])
    gates.get('b1')!.go()
    await until(() => started.length === 3)
    // b1 made room; a2 waits for a1, so b2 goes first
    expect(started).toEqual(['a1', 'b1', 'b2'])
    gates.get('a1')!.go()
    await until(() => started.length === 4)
    expect(started.at(-1)).toBe('a2')
  })
})

describe('the time limit', () => {
  it('ends a running task that takes too long as timed out', async () => {
    const { backend, gates } = gatedBackend()
    const r = runner(backend, { timeLimitMs: 40 })
    await r.start()
    const slow = await insertDrawTask(
      t.db,
      {
        userId: users[0],
        triggerType: 'generate',
        referenceId: null,
        variantIndex: null,
        subject: 'slow',
        model: '',
        ar: '1:1',
        tiles: '[]',
        deadlineAt: t.clock.now() + 40,
      },
      t.clock.now(),
    )
    r.kick()
    await until(() => gates.has('slow'))
    await until(async () => (await stateOf(users[0], slow)).state === 'timed_out')
  })

  it('ends a task still waiting in the queue when its time is up, and never starts it', async () => {
    const { backend, started } = gatedBackend()
    const r = runner(backend)
    const waiting = await order(users[1], 'never started')
    t.clock.advance(LIMITS.timeLimitMs)
    await r.sweep()
    expect((await stateOf(users[1], waiting)).state).toBe('timed_out')
    await r.start()
    await r.settled()
    expect(started).toEqual([])
  })
})

describe('a restart', () => {
  it('takes up a task left running by the last run, with a fresh time limit', async () => {
    const id = await order(users[0], 'cut off')
    const row = await stateOf(users[0], id)
    await markRunning(t.db, row.id, t.clock.now())
    t.clock.advance(LIMITS.timeLimitMs * 2)
    const { backend, gates } = gatedBackend()
    const r = runner(backend)
    await r.start()
    await until(() => gates.has('cut off'))
    expect((await stateOf(users[0], id)).deadline_at).toBe(t.clock.now() + LIMITS.timeLimitMs)
    gates.get('cut off')!.go()
    await r.settled()
    expect((await stateOf(users[0], id)).state).toBe('done')
  })

  it('a stop leaves the running task to the next start instead of failing it', async () => {
    const { backend, gates } = gatedBackend()
    const r = runner(backend)
    const id = await order(users[0], 'a')
    await r.start()
    await until(() => gates.has('a'))
    await r.stop()
    expect((await stateOf(users[0], id)).state).toBe('running')
  })
})
