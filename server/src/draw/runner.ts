// The task runner of one process. Tasks are claimed in the database, so the processes of the service share one queue
// in order of ordering with a cap on each user's running tasks; a runner renews the leases of its tasks while they run,
// and a task whose runner is gone goes back to the queue once its lease lapses. A time limit ends every task (done or
// failed), so that polling always ends.
import { createHash, randomBytes } from 'node:crypto'
import { hostname } from 'node:os'
import { setTimeout as sleep } from 'node:timers/promises'
import {
  claimNextTask,
  duePictureDrops,
  endOwnTask,
  finishTask,
  forgetPictures,
  notePicture,
  pictureOfUserTask,
  overdueTasks,
  recordProgress,
  refreshQueueIfIdle,
  releaseTasks,
  renewLeases,
  requeueLapsed,
  runningRunners,
  schedulePictureDrops,
  schedulePictureDropsOfEnded,
  timeOut,
  type DrawTaskRow,
} from '../db/drawTasks.ts'
import type { Db } from '../db/schema.ts'
import type { Clock } from '../deps.ts'
import type { FileStore } from '../storage/files.ts'
import { RefusedError, type DrawBackend, type DrawJob, type DrawKind, type DrawStep } from './backend.ts'
import type { Tile } from './scene.ts'

export interface RunnerLimits {
  /** every task ends this long after it was ordered (or after the runner that took it up again claimed it) */
  timeLimitMs: number
  /** running tasks of one user at once, across every runner; the rest wait in the queue */
  perUserRunning: number
  /** running tasks of this runner at once */
  concurrency: number
  /** wait after each intermediate picture (0 in tests) */
  paceMs: number
  /** how long a replaced preview stays served */
  previewKeepMs: number
  /** a claim lapses this long after its runner last renewed it, and another runner takes the task up */
  leaseMs: number
  /** how often the runner renews its leases, takes up lapsed tasks and looks at the queue (default a second) */
  sweepMs?: number
}

export interface DrawRunnerDeps {
  db: Db
  clock: Clock
  backend: DrawBackend
  store: PictureFiles
  limits: RunnerLimits
  log?: { warn(obj: object, msg: string): void }
}

/** what the runner needs of the stored files */
export type PictureFiles = Pick<FileStore, 'save' | 'read' | 'remove'>

export interface DrawRunner {
  /** this runner's id in the tasks it claims: one process of the service */
  readonly id: string
  /** takes up tasks whose runner is gone and starts the sweep */
  start(): Promise<void>
  /** stops taking tasks and hands the running ones back to the queue, for another runner or the next start */
  stop(): Promise<void>
  /** looks at the queue now (after a task was ordered here; other runners see it at their next sweep) */
  kick(): void
  /** renews this runner's leases, takes up lapsed tasks, ends the unfinished tasks whose time is up */
  sweep(): Promise<void>
  /** resolves once nothing runs here and nothing in the queue can start here */
  settled(): Promise<void>
}

class TimeUp extends Error {}
class Stopping extends Error {}
/** the task is no longer this runner's: it was ended, or taken up by another runner after the lease lapsed */
class Lost extends Error {}

export const pictureHash = (picture: Buffer) => createHash('sha256').update(picture).digest('hex').slice(0, 32)

export function parseTiles(json: string): Tile[] {
  try {
    const parsed: unknown = JSON.parse(json)
    if (Array.isArray(parsed))
      return parsed.filter(
        (t: unknown): t is Tile =>
          typeof t === 'object' &&
          t !== null &&
          'layout' in t &&
          Number.isInteger(t.layout) &&
          'jitter' in t &&
          Number.isInteger(t.jitter),
      )
  } catch {
    // a row written by hand: no tiles
  }
  return []
}

const SWEEP_MS = 1000

/** true when the runner was a process of this machine that no longer runs */
function goneFromThisHost(runner: string): boolean {
  const [host, pid] = runner.split(':')
  if (host !== hostname() || !/^\d+$/.test(pid ?? '')) return false
  try {
    process.kill(Number(pid), 0)
    return false
  } catch (error) {
    // EPERM: a process of another user has that number, so it runs
    return (error as NodeJS.ErrnoException).code === 'ESRCH'
  }
}

export function createDrawRunner(deps: DrawRunnerDeps): DrawRunner {
  const { db, clock, backend, store, limits } = deps
  const id = `${hostname()}:${process.pid}:${randomBytes(4).toString('hex')}`
  const running = new Map<number, { abort: AbortController; done: Promise<void> }>()
  /** tasks that ended here while their end could not be stored: still running in the database, under this runner */
  const unrecorded = new Set<number>()
  let stopped = true
  let sweepTimer: NodeJS.Timeout | null = null
  let sweeping: Promise<void> | null = null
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
      const parentPicture = await pictureOfUserTask(db, task.user_id, task.reference_id)
      if (!parentPicture) throw new Error('followed-up picture is gone')
      job.source = { picture: await store.read(parentPicture), index: task.variant_index ?? 1 }
    }
    return job
  }

  /** removes the stored pictures no task shows any more, whichever runner stored them */
  async function dropPictures(now: number): Promise<void> {
    await schedulePictureDropsOfEnded(db, now + limits.previewKeepMs)
    for (;;) {
      const names = await duePictureDrops(db, now, 100)
      await Promise.all(names.map((n) => store.remove(n)))
      await forgetPictures(db, names)
      if (names.length < 100) return
    }
  }

  async function run(task: DrawTaskRow, abort: AbortController): Promise<void> {
    const timer = setTimeout(() => abort.abort(new TimeUp()), Math.max(0, task.deadline_at - clock.now()))
    // a painter that ignores the signal must not hold the task past its time
    const aborted = new Promise<never>((_, reject) => {
      abort.signal.addEventListener('abort', () => reject(abort.signal.reason as Error), { once: true })
    })
    aborted.catch(() => {})
    const unlessAborted = <T>(work: Promise<T>) => Promise.race([work, aborted])
    let steps: AsyncIterator<DrawStep> | undefined
    try {
      const job = await unlessAborted(jobOf(task))
      steps = backend.draw(job, abort.signal)[Symbol.asyncIterator]()
      for (;;) {
        const next = await unlessAborted(steps.next())
        if (next.done) throw new Error('the painter gave no picture')
        const step = next.value
        const name = await unlessAborted(store.save('draw', step.picture, 'jpg'))
        await notePicture(db, task.id, name)
        if (abort.signal.aborted) throw abort.signal.reason
        if (step.final) {
          const result = { file: name, hash: pictureHash(step.picture) }
          if (!(await finishTask(db, task.id, id, result, clock.now()))) throw new Lost()
          return
        }
        const percent = Math.min(99, Math.max(1, Math.round(step.percent)))
        if (!(await recordProgress(db, task.id, id, { file: name, percent }, clock.now()))) throw new Lost()
        if (limits.paceMs > 0) await sleep(limits.paceMs, undefined, { signal: abort.signal })
      }
    } catch (error) {
      const reason: unknown = abort.signal.aborted ? abort.signal.reason : error
      if (reason instanceof Stopping || reason instanceof Lost) return
      const end =
        reason instanceof TimeUp
          ? { state: 'timed_out' as const, error: '超时' }
          : reason instanceof RefusedError
            ? { state: 'refused' as const, error: reason.message }
            : {
                state: 'failed' as const,
                error: (reason instanceof Error ? reason.message : String(reason)).slice(0, 200),
              }
      if (end.state === 'failed') deps.log?.warn({ drawId: task.draw_id, err: end.error }, 'drawing task failed')
      await endOwnTask(db, task.id, id, end, clock.now())
    } finally {
      clearTimeout(timer)
      // lets the painter let go of what it holds; it may still be busy with a step the race above left behind
      void steps?.return?.().catch(() => {})
      // the task keeps the picture it shows (the result, or the last preview); the others go after a while, an app
      // may still be loading one
      await schedulePictureDrops(db, task.id, clock.now() + limits.previewKeepMs)
    }
  }

  function launch(task: DrawTaskRow) {
    const abort = new AbortController()
    const entry = { abort, done: Promise.resolve() }
    entry.done = run(task, abort)
      .catch((error: unknown) => {
        // the database went away under the task: it goes back to the queue once the database answers again
        unrecorded.add(task.id)
        deps.log?.warn({ err: String(error) }, 'drawing task could not be recorded')
      })
      .finally(() => {
        running.delete(task.id)
        runner.kick()
      })
    running.set(task.id, entry)
  }

  async function fill(): Promise<void> {
    while (!stopped && running.size < limits.concurrency) {
      const now = clock.now()
      const task = await claimNextTask(db, {
        runner: id,
        now,
        leaseUntil: now + limits.leaseMs,
        perUserRunning: limits.perUserRunning,
      })
      if (!task) return
      launch(task)
    }
  }

  async function sweepOnce(): Promise<void> {
    const now = clock.now()
    const handBack = [...unrecorded]
    await releaseTasks(db, id, now, now + limits.timeLimitMs, handBack)
    for (const taskId of handBack) unrecorded.delete(taskId)
    const mine = [...running.keys()]
    const kept = await renewLeases(db, id, mine, now + limits.leaseMs)
    for (const taskId of mine) if (!kept.has(taskId)) running.get(taskId)?.abort.abort(new Lost())
    await requeueLapsed(db, now, now + limits.timeLimitMs)
    // a process of this machine that is gone (killed, or restarted as another) renews nothing: its tasks need not
    // wait for their leases
    for (const other of await runningRunners(db))
      if (other !== id && goneFromThisHost(other)) await releaseTasks(db, other, now, now + limits.timeLimitMs)
    for (const task of await overdueTasks(db, now)) {
      const live = running.get(task.id)
      if (live) live.abort.abort(new TimeUp())
      else await timeOut(db, task.id, now)
    }
    runner.kick()
    await dropPictures(now)
  }

  const runner: DrawRunner = {
    id,
    async start() {
      stopped = false
      const now = clock.now()
      await refreshQueueIfIdle(db, now, now + limits.timeLimitMs)
      await runner.sweep()
      sweepTimer = setInterval(
        () => void runner.sweep().catch((e: unknown) => deps.log?.warn({ err: String(e) }, 'drawing sweep failed')),
        limits.sweepMs ?? SWEEP_MS,
      )
      sweepTimer.unref()
      await kicking
    },
    async stop() {
      stopped = true
      if (sweepTimer) clearInterval(sweepTimer)
      sweepTimer = null
      await kicking
      await sweeping
      for (const r of running.values()) r.abort.abort(new Stopping())
      await Promise.all([...running.values()].map((r) => r.done))
      const now = clock.now()
      // with the database gone, the tasks' leases run out and another instance takes them up
      await releaseTasks(db, id, now, now + limits.timeLimitMs).catch((error: unknown) =>
        deps.log?.warn({ err: String(error) }, 'running drawing tasks not handed back'),
      )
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
      // a sweep that takes longer than the period is not started twice
      if (sweeping) return sweeping
      sweeping = sweepOnce().finally(() => (sweeping = null))
      return sweeping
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
