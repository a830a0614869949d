// The task runner: one global queue in order of ordering, a cap on each user's running tasks, a time limit that
// ends every task (done or failed) so that polling always ends, and on start the tasks a restart cut off.
import { createHash } from 'node:crypto'
import { setTimeout as sleep } from 'node:timers/promises'
import {
  endTask,
  finishTask,
  markRunning,
  overdueTasks,
  queuedTasks,
  recordProgress,
  requeueInterrupted,
  type DrawTaskRow,
} from '../db/drawTasks.ts'
import type { Db } from '../db/schema.ts'
import type { Clock } from '../deps.ts'
import { RefusedError, type DrawBackend, type DrawJob, type DrawKind } from './backend.ts'
import type { PictureStore } from './files.ts'
import type { Tile } from './scene.ts'

export interface RunnerLimits {
  /** every task ends this long after it was ordered (or after the restart that took it up again) */
  timeLimitMs: number
  /** running tasks of one user at once; the rest wait in the queue */
  perUserRunning: number
  /** running tasks of everyone at once */
  concurrency: number
  /** wait after each intermediate picture (0 in tests) */
  paceMs: number
  /** how long a replaced preview stays served */
  previewKeepMs: number
}

export interface DrawRunnerDeps {
  db: Db
  clock: Clock
  backend: DrawBackend
  store: PictureStore
  limits: RunnerLimits
  log?: { warn(obj: object, msg: string): void }
}

export interface DrawRunner {
  /** takes up what a restart cut off and starts the time-out sweep */
  start(): Promise<void>
  /** stops taking tasks; running ones stay marked running and are taken up again at the next start */
  stop(): Promise<void>
  /** looks at the queue now (after a task was ordered) */
  kick(): void
  /** ends the unfinished tasks whose time is up */
  sweep(): Promise<void>
  /** resolves once nothing runs and nothing in the queue can start */
  settled(): Promise<void>
}

class TimeUp extends Error {}
class Stopping extends Error {}

export const pictureHash = (picture: Buffer) => createHash('sha256').update(picture).digest('hex').slice(0, 32)

export function parseTiles(json: string): Tile[] {
  try {
    const parsed: unknown = JSON.parse(json)
    if (Array.isArray(parsed))
      return parsed.filter(
        (t): t is Tile =>
          typeof t === 'object' && t !== null && Number.isInteger(t.layout) && Number.isInteger(t.jitter),
      )
  } catch {
    // a row written by hand: no tiles
  }
  return []
}

const SWEEP_MS = 1000

export function createDrawRunner(deps: DrawRunnerDeps): DrawRunner {
  const { db, clock, backend, store, limits } = deps
  const running = new Map<number, { userId: number; abort: AbortController; done: Promise<void> }>()
  let stopped = true
  let sweepTimer: NodeJS.Timeout | null = null
  let kicking: Promise<void> = Promise.resolve()
  let again = false

  async function jobOf(task: DrawTaskRow): Promise<DrawJob> {
    const job: DrawJob = {
      kind: task.trigger_type as DrawKind,
      subject: task.subject,
      model: task.model,
      ar: task.ar,
      tiles: parseTiles(task.tiles),
    }
    if (task.reference_id !== null) {
      const parent = await db
        .selectFrom('draw_tasks')
        .select(['image_file'])
        .where('draw_id', '=', task.reference_id)
        .where('user_id', '=', task.user_id)
        .executeTakeFirst()
      if (!parent?.image_file) throw new Error('followed-up picture is gone')
      job.source = { picture: await store.read(parent.image_file), index: task.variant_index ?? 1 }
    }
    return job
  }

  /** previews that a later picture replaced; an app may still be loading one, so they go a little later */
  function dropLater(names: string[]) {
    if (names.length === 0) return
    setTimeout(() => void Promise.all(names.map((n) => store.remove(n))).catch(() => {}), limits.previewKeepMs).unref()
  }

  async function run(task: DrawTaskRow, abort: AbortController): Promise<void> {
    const timer = setTimeout(() => abort.abort(new TimeUp()), Math.max(0, task.deadline_at - clock.now()))
    const replaced: string[] = []
    let shown: string | null = null
    try {
      const job = await jobOf(task)
      for await (const step of backend.draw(job, abort.signal)) {
        if (abort.signal.aborted) break
        const name = await store.save(step.picture)
        if (shown) replaced.push(shown)
        shown = name
        if (step.final) {
          await finishTask(db, task.id, name, pictureHash(step.picture), clock.now())
          return
        }
        await recordProgress(db, task.id, name, Math.min(99, Math.max(1, Math.round(step.percent))), clock.now())
        if (limits.paceMs > 0) await sleep(limits.paceMs, undefined, { signal: abort.signal })
      }
      if (abort.signal.aborted) throw abort.signal.reason
      throw new Error('the painter gave no picture')
    } catch (error) {
      const reason: unknown = abort.signal.aborted ? abort.signal.reason : error
      if (reason instanceof Stopping) return
      if (reason instanceof TimeUp) await endTask(db, task.id, 'timed_out', '超时', clock.now())
      else if (reason instanceof RefusedError) await endTask(db, task.id, 'refused', reason.message, clock.now())
      else {
        const message = reason instanceof Error ? reason.message : String(reason)
        deps.log?.warn({ drawId: task.draw_id, err: message }, 'drawing task failed')
        await endTask(db, task.id, 'failed', message.slice(0, 200), clock.now())
      }
    } finally {
      clearTimeout(timer)
      // the task keeps its last picture (the result, or the last preview of a task that failed)
      dropLater(replaced)
    }
  }

  function launch(task: DrawTaskRow) {
    const abort = new AbortController()
    const entry = { userId: task.user_id, abort, done: Promise.resolve() }
    entry.done = run(task, abort)
      .catch((error: unknown) => deps.log?.warn({ err: String(error) }, 'drawing task could not be recorded'))
      .finally(() => {
        running.delete(task.id)
        runner.kick()
      })
    running.set(task.id, entry)
  }

  async function fill(): Promise<void> {
    while (!stopped && running.size < limits.concurrency) {
      const perUser = new Map<number, number>()
      for (const r of running.values()) perUser.set(r.userId, (perUser.get(r.userId) ?? 0) + 1)
      const queue = await queuedTasks(db, 200)
      const next = queue.find((t) => (perUser.get(t.user_id) ?? 0) < limits.perUserRunning)
      if (!next) return
      if (await markRunning(db, next.id, clock.now())) launch(next)
    }
  }

  const runner: DrawRunner = {
    async start() {
      stopped = false
      const now = clock.now()
      await requeueInterrupted(db, now + limits.timeLimitMs, now)
      sweepTimer = setInterval(() => void runner.sweep().catch(() => {}), SWEEP_MS)
      sweepTimer.unref()
      runner.kick()
      await kicking
    },
    async stop() {
      stopped = true
      if (sweepTimer) clearInterval(sweepTimer)
      sweepTimer = null
      for (const r of running.values()) r.abort.abort(new Stopping())
      await kicking
      await Promise.all([...running.values()].map((r) => r.done))
    },
    kick() {
      if (stopped) return
      again = true
      kicking = kicking.then(async () => {
        while (again && !stopped) {
          again = false
          await fill().catch((error: unknown) => deps.log?.warn({ err: String(error) }, 'drawing queue stalled'))
        }
      })
    },
    async sweep() {
      for (const task of await overdueTasks(db, clock.now())) {
        const live = running.get(task.id)
        if (live) {
          live.abort.abort(new TimeUp())
          await live.done
        } else await endTask(db, task.id, 'timed_out', '超时', clock.now())
      }
    },
    async settled() {
      for (;;) {
        await kicking
        if (running.size === 0) return
        await Promise.all([...running.values()].map((r) => r.done))
      }
    },
  }
  return runner
}
