/*
 * Runs the draw runner against the test app's database with backends the tests steer by hand and a
 * picture store held in memory. A test orders tasks as queued rows, starts a runner, waits until
 * its backend has reached a gate, opens or fails that gate, then compares the task's row with the
 * stored pictures. Deadlines and leases are measured on the test app's clock, which tests move
 * forward themselves, while waiting for a condition takes real milliseconds. Runners and extra
 * connections are collected as they are made, so that they can be shut down in order after each
 * test.
 */
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DATABASE_FILE } from '../dataDir.ts'
import { openDatabase, openPostgres } from '../db/connection.ts'
import { findUserDrawTask, insertDrawTask } from '../db/drawTasks.ts'
import { findUserByAddress } from '../db/accounts.ts'
import type { Db } from '../db/schema.ts'
import { readSettings } from '../settings.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { RefusedError, type DrawBackend, type DrawJob } from './backend.ts'
import { createDrawRunner, type DrawRunner, type PictureFiles, type RunnerLimits } from './runner.ts'

/** a backend whose tasks wait until the test lets each one go, or fails it; `by` marks its pictures */
function gatedBackend(by = '') {
  // Filled before the first yield, so it shows the order in which the backend was asked, even for
  // tasks that have not reached their gate yet.
  const started: string[] = []
  // Keyed by subject: tasks open at the same time need different subjects, and a second run of one
  // subject replaces the earlier entry.
  const gates = new Map<string, { go(): void; fail(e: Error): void }>()
  const backend: DrawBackend = {
    description: 'gated',
    async *draw(job: DrawJob, signal: AbortSignal) {
      started.push(job.subject)
      yield { percent: 40, picture: Buffer.from(`preview ${job.subject}${by}`), final: false }
      // The generator gets here only when the runner asks for the step after the preview, so a
      // test that sees the gate knows the preview has been taken.
      await new Promise<void>((resolve, reject) => {
        gates.set(job.subject, { go: resolve, fail: reject })
        // A signal that is already aborted does not fire its event again, so without this check
        // such a run would wait for good. Once the promise has settled, a later go or fail changes
        // nothing.
        if (signal.aborted) reject(signal.reason as Error)
        signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true })
      })
      yield { percent: 100, picture: Buffer.from(`final ${job.subject}${by}`), final: true }
    },
  }
  return { backend, started, gates }
}

/**
 * Shared by all the stores, so a name is never given twice, even when two stores are in use.
 * Padding gives 32 digits, the same shape the first test expects of image_hash.
 */
let saved = 0
function memoryStore(): PictureFiles & { files: Map<string, Buffer> } {
  const files = new Map<string, Buffer>()
  return {
    files,
    async save(area, b, ext) {
      const name = `${area}/${String(++saved).padStart(32, '0')}.${ext}`
      files.set(name, b)
      return name
    },
    // An unknown or removed name reads as an empty buffer rather than an error.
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
let connections: Db[]
beforeEach(async () => {
  // the app's own runner stays out of the way: the tests run theirs
  t = await createTestApp({ settings: { draw: { ...readSettings({}).draw, concurrency: 0 } } })
  users = []
  // Login has to come first: the lookup's non-null assertion counts on the account being there.
  for (const phone of ['13800000001', '13800000002']) {
    await t.login(phone)
    users.push((await findUserByAddress(t.db, 'phone', phone))!.id)
  }
  runners = []
  connections = []
})
afterEach(async () => {
  // Runners stop before any connection closes, because a stop still writes to the database when it
  // hands running tasks back. A runner that its test has already stopped is stopped a second time
  // here.
  for (const r of runners) await r.stop()
  for (const db of connections) await db.destroy()
  await t.close()
})

/**
 * A lease is half as long as the time limit, so a lease can lapse while the task still has time
 * left. With no sweepMs given, the runner's own default applies; tests that must decide when a
 * sweep happens pass one hour.
 */
const LIMITS: RunnerLimits = {
  timeLimitMs: 60_000,
  perUserRunning: 1,
  concurrency: 3,
  paceMs: 0,
  previewKeepMs: 0,
  leaseMs: 30_000,
}

/**
 * The defaults are evaluated on each call: every runner gets a store of its own unless one is
 * passed in, and t.db is the database of the current test. Tests where one runner takes over or
 * clears up another's pictures must share a store.
 */
function runner(backend: DrawBackend, limits: Partial<RunnerLimits> = {}, store = memoryStore(), db = t.db) {
  const r = createDrawRunner({ db, clock: t.clock, backend, store, limits: { ...LIMITS, ...limits } })
  runners.push(r)
  return r
}

/** another connection to the test's database, as another process of the service has */
function anotherConnection(): Db {
  const db = t.databaseUrl
    ? openPostgres(t.databaseUrl, { poolSize: 5 })
    : openDatabase(path.join(t.dataDir, DATABASE_FILE))
  connections.push(db)
  return db
}

/**
 * Only inserts the row and tells no runner, so the tests order before they call start. The
 * deadline is always the 60 seconds of LIMITS, whatever limits the runner itself was given.
 */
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

/**
 * Tries up to 500 times with 2 ms between, so at least a second of real time, then throws so that
 * the test fails with an error instead of hanging. The test clock does not move here.
 */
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
    // Preview and final picture are separate files, and the preview goes only in a sweep, so the
    // test sweeps until a single file is left and then checks that it is the final one.
    await until(async () => {
      await r.sweep()
      return store.files.size === 1
    })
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
    // Rejecting the gate makes the generator throw inside the runner's loop. The class of the
    // error picks the state, and its message is stored as it stands.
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
    // Of the two slots a1 takes one; a2 is passed over because its user already has one task
    // running, so b1 gets the other although it was ordered later.
    await until(() => gates.has('a1') && gates.has('b1'))
    expect(started).toEqual(['a1', 'b1'])
    gates.get('b1')!.go()
    await until(() => started.length === 3)
    // b1 made room; a2 waits for a1, so b2 goes first
    expect(started).toEqual(['a1', 'b1', 'b2'])
    gates.get('a1')!.go()
    // b2 is never let go and keeps its slot. The end of a1 frees both the other slot and its
    // user's allowance, which is what a2 was waiting for.
    await until(() => started.length === 4)
    expect(started.at(-1)).toBe('a2')
  })
})

describe('the time limit', () => {
  it('ends a running task that takes too long as timed out', async () => {
    const { backend, gates } = gatedBackend()
    const r = runner(backend, { timeLimitMs: 40 })
    await r.start()
    // Inserted by hand because order would give it a deadline 60 seconds away instead of 40 ms.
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
    // The row came after start, so the runner has to be told to look at the queue again.
    r.kick()
    await until(() => gates.has('slow'))
    await until(async () => (await stateOf(users[0], slow)).state === 'timed_out')
  })

  it('ends a running task as timed out even when its painter ignores the signal', async () => {
    let asked = false
    const deaf: DrawBackend = {
      description: 'deaf',
      async *draw() {
        asked = true
        // Never settles and does not look at the signal, so the yield below is never reached and
        // the runner has to end the task without any help from the generator.
        await new Promise(() => {})
        yield { percent: 100, picture: Buffer.alloc(0), final: true }
      },
    }
    const r = runner(deaf, { timeLimitMs: 40 })
    const id = await order(users[0], 'deaf')
    await t.db
      .updateTable('draw_tasks')
      .set({ deadline_at: t.clock.now() + 40 })
      .where('draw_id', '=', id)
      .execute()
    await r.start()
    await until(async () => (await stateOf(users[0], id)).state === 'timed_out')
    // Shows that the task ran out of time while being painted, not while still queued.
    expect(asked).toBe(true)
  })

  it('ends a task still waiting in the queue when its time is up, and never starts it', async () => {
    const { backend, started } = gatedBackend()
    const r = runner(backend)
    const waiting = await order(users[1], 'never started')
    t.clock.advance(LIMITS.timeLimitMs)
    // The clock now stands exactly at the deadline, so reaching it already counts as time up. The
    // runner has not been started yet: a sweep alone ends the task.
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
    // as the last run left it: running under a runner that is gone, its lease long lapsed
    await t.db
      .updateTable('draw_tasks')
      .set({ state: 'running', runner: 'gone', lease_until: t.clock.now() })
      .where('draw_id', '=', id)
      .execute()
    // Moves 120 seconds on, past both the lease and the 60 second deadline set when ordering.
    // Without a fresh deadline the task would be timed out instead of taken up.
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

  it('a stop hands the running task back to the queue instead of failing it, and the next start runs it', async () => {
    const first = gatedBackend()
    const r = runner(first.backend)
    const id = await order(users[0], 'a')
    await r.start()
    await until(() => first.gates.has('a'))
    await r.stop()
    expect(await stateOf(users[0], id)).toMatchObject({ state: 'queued', runner: null })
    // A new backend starts with no gates, so seeing one for the same subject proves a second run.
    const next = gatedBackend()
    await runner(next.backend).start()
    await until(() => next.gates.has('a'))
    next.gates.get('a')!.go()
    await until(async () => (await stateOf(users[0], id)).state === 'done')
  })

  it('hands a task whose end could not be stored back to the queue once the database answers, and runs it again', async () => {
    // The runner gets a connection of its own, so the failures below hit only its writes, while
    // the test can still read the row through t.db.
    const db = anotherConnection()
    let down = false
    // Only inserts and updates fail; selects go on working. The real method is bound first because
    // it is later called apart from its object.
    for (const method of ['insertInto', 'updateTable'] as const) {
      const real = db[method].bind(db) as (table: never) => unknown
      vi.spyOn(db, method).mockImplementation(((table: never) => {
        if (down) throw new Error('database gone')
        return real(table)
      }) as never)
    }
    const first = gatedBackend()
    const r = runner(first.backend, {}, memoryStore(), db)
    const id = await order(users[0], 'a')
    await r.start()
    await until(() => first.gates.has('a'))
    down = true
    first.gates.get('a')!.go()
    await r.settled()
    expect(await stateOf(users[0], id)).toMatchObject({ state: 'running', runner: r.id })
    down = false
    // The gate of the first run is still in the map; left there, the wait below would pass at once
    // without a second run.
    first.gates.clear()
    await r.sweep()
    await until(() => first.gates.has('a'))
    first.gates.get('a')!.go()
    await until(async () => (await stateOf(users[0], id)).state === 'done')
  })
})

describe('several runners on one database', () => {
  it('run each of 30 tasks once, in order, and never more of one user at once than the cap', async () => {
    for (const phone of ['13800000003', '13800000004', '13800000005']) {
      await t.login(phone)
      users.push((await findUserByAddress(t.db, 'phone', phone))!.id)
    }
    const cap = 2
    // Lists every start with the runner that made it, so a task run twice shows as two entries
    // instead of overwriting the first.
    const starts = new Map<string, string[]>()
    const overCap: string[] = []
    const store = memoryStore()
    /** a painter that looks, at each step, how many of its user's tasks the database says are running */
    const painter = (by: string, db: Db): DrawBackend => ({
      description: by,
      async *draw(job) {
        starts.set(job.subject, [...(starts.get(job.subject) ?? []), by])
        // Subjects are the user's id, a dash and the task's index, so the id can be read back from
        // the part before the dash.
        const user = Number(job.subject.split('-')[0])
        for (const step of [0, 1]) {
          const row = await db
            .selectFrom('draw_tasks')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('user_id', '=', user)
            .where('state', '=', 'running')
            .executeTakeFirstOrThrow()
          if (Number(row.n) > cap) overCap.push(`${job.subject}: ${row.n}`)
          // Waits 1 to 3 ms by the subject's length, so that tasks overlap unevenly: a subject of
          // three characters waits 1 ms, one of four waits 2 ms.
          await new Promise((r) => setTimeout(r, 1 + (job.subject.length % 3)))
          yield {
            percent: step ? 100 : 50,
            picture: Buffer.from(`${step ? 'final' : 'preview'} ${job.subject} ${by}`),
            final: step === 1,
          }
        }
      },
    })
    const other = anotherConnection()
    const a = runner(painter('A', t.db), { perUserRunning: cap, concurrency: 4 }, store)
    // The cap holds across the database, not per runner: if each counted only its own tasks, one
    // user could have four running at once.
    const b = runner(painter('B', other), { perUserRunning: cap, concurrency: 4 }, store, other)
    const ids: [number, string][] = []
    for (let i = 0; i < 30; i++) {
      // Every third task goes to the first user and the rest go round all five, so that user gets
      // 14 of the 30 and the others 4 each. The long backlog keeps pressing against the cap.
      const user = users[i % 3 === 0 ? 0 : i % users.length]
      ids.push([user, await order(user, `${user}-${i}`)])
    }
    await Promise.all([a.start(), b.start()])
    await until(async () => {
      // Only done counts as finished, so a single failed or timed out task makes the wait give up
      // and the test fail.
      const rows = await t.db.selectFrom('draw_tasks').select('state').where('state', '!=', 'done').execute()
      return rows.length === 0
    })
    await Promise.all([a.settled(), b.settled()])

    expect(overCap).toEqual([])
    for (const [user, drawId] of ids) {
      const row = await stateOf(user, drawId)
      const ran = starts.get(row.subject)!
      expect(ran).toHaveLength(1)
      expect(row).toMatchObject({ state: 'done', percent: 100 })
      // The stored result must carry the mark of the very runner that painted the task.
      expect(store.files.get(row.image_file!)?.toString()).toBe(`final ${row.subject} ${ran[0]}`)
    }
    // Both runners must have had a share, otherwise the checks above would say nothing about two
    // of them competing.
    expect(new Set([...starts.values()].flat())).toEqual(new Set(['A', 'B']))
  })

  it('a runner that stops renewing its leases loses its tasks to another, and its late results are refused', async () => {
    const store = memoryStore()
    const dead = gatedBackend(' by A')
    const live = gatedBackend(' by B')
    // A sweeps only when told: after its start it never renews a lease again, as a process that died
    const a = runner(dead.backend, { sweepMs: 3_600_000 }, store)
    const first = await order(users[0], 'one')
    const second = await order(users[1], 'two')
    await a.start()
    await until(() => dead.gates.has('one') && dead.gates.has('two'))
    const other = anotherConnection()
    const b = runner(live.backend, { sweepMs: 3_600_000 }, store, other)
    await b.start()

    // a lease renewed in time keeps the task with its runner
    t.clock.advance(LIMITS.leaseMs / 2)
    await a.sweep()
    // Counted from the start, A renewed at 15 s, so its leases now run to 45 s. This step reaches
    // 30.001 s, just past the first lease, so B would take the tasks had the renewal not counted.
    t.clock.advance(LIMITS.leaseMs / 2 + 1)
    await b.sweep()
    expect(live.started).toEqual([])
    expect((await stateOf(users[0], first)).runner).toBe(a.id)

    // no renewal for a whole lease: B takes both up, with a fresh time limit, and finishes them
    t.clock.advance(LIMITS.leaseMs)
    // The clock is at 60.001 s, beyond the renewed lease and also beyond the deadline set when
    // ordering, which is why B must set a new deadline on taking over.
    await b.sweep()
    await until(() => live.gates.has('one') && live.gates.has('two'))
    expect(await stateOf(users[0], first)).toMatchObject({
      runner: b.id,
      deadline_at: t.clock.now() + LIMITS.timeLimitMs,
    })
    // A wakes up while B still paints and sends its results: they are refused, the tasks stay B's
    dead.gates.get('one')!.go()
    dead.gates.get('two')!.go()
    await a.settled()
    const during = await stateOf(users[0], first)
    expect(during).toMatchObject({ state: 'running', runner: b.id })
    expect(store.files.get(during.image_file!)?.toString()).toBe('preview one by B')
    live.gates.get('one')!.go()
    live.gates.get('two')!.go()
    await b.settled()
    for (const [user, drawId, subject] of [
      [users[0], first, 'one'],
      [users[1], second, 'two'],
    ] as const) {
      const row = await stateOf(user, drawId)
      expect(row).toMatchObject({ state: 'done', runner: b.id })
      expect(store.files.get(row.image_file!)?.toString()).toBe(`final ${subject} by B`)
    }
    // B's sweeps also clear what A saved, so only the two pictures the finished rows point to
    // remain.
    await until(async () => {
      await b.sweep()
      return store.files.size === 2
    })
    expect([...store.files.values()].map(String).sort()).toEqual(['final one by B', 'final two by B'])
  })

  it('the pictures of a task whose runner died are removed by another once the task has ended, but the one it shows', async () => {
    const store = memoryStore()
    const hung: DrawBackend = {
      description: 'dies after two previews',
      async *draw() {
        yield { percent: 10, picture: Buffer.from('first preview'), final: false }
        yield { percent: 20, picture: Buffer.from('second preview'), final: false }
        // Hangs for good after two previews, leaving the row running and two files in the store,
        // as a process that died midway would.
        await new Promise(() => {})
      },
    }
    const a = runner(hung, { sweepMs: 3_600_000 }, store)
    const id = await order(users[0], 'a')
    await a.start()
    await until(async () => (await stateOf(users[0], id)).percent === 20)
    const b = runner(gatedBackend().backend, { sweepMs: 3_600_000 }, store, anotherConnection())
    // The deadline is changed behind A's back, and A's next sweep is an hour off, so it is B that
    // ends the task. The check right after start shows that starting alone is enough for this.
    await t.db.updateTable('draw_tasks').set({ deadline_at: t.clock.now() }).where('draw_id', '=', id).execute()
    await b.start()
    expect((await stateOf(users[0], id)).state).toBe('timed_out')
    await b.sweep()
    expect([...store.files.values()].map(String)).toEqual(['second preview'])
  })

  it('a task ended by the operator while it runs stops at its runner’s next sweep', async () => {
    const { backend, gates } = gatedBackend()
    const r = runner(backend, { sweepMs: 3_600_000 })
    const id = await order(users[0], 'a')
    await r.start()
    await until(() => gates.has('a'))
    await t.db
      .updateTable('draw_tasks')
      .set({ state: 'failed', error: '运营人员结束' })
      .where('draw_id', '=', id)
      .execute()
    // The row was changed directly in the database, so the runner learns of it only by sweeping.
    // The gate is never opened: settled can resolve only because the run was cut short.
    await r.sweep()
    await r.settled()
    // The operator's state and message must survive; the end of the interrupted run may not write
    // over them.
    expect(await stateOf(users[0], id)).toMatchObject({ state: 'failed', error: '运营人员结束' })
  })
})
