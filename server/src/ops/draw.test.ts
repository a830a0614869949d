/*
 * Runs the draw-queue and draw-end commands against a test app's database and compares the printed
 * text and exit codes. A user is logged in first so that the task has an owner, and one task is
 * then followed from an empty queue through queued and running to failed. The commands read the
 * app's test clock, so ages and leases come out exact.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { findUserByAddress } from '../db/accounts.ts'
import { findUserDrawTask, insertDrawTask } from '../db/drawTasks.ts'
import { readSettings } from '../settings.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { drawCommands } from './draw.ts'
import { runOps } from './run.ts'

let t: TestApp
let userId: number
beforeEach(async () => {
  // no runner of the app takes the tasks these tests put in the queue
  t = await createTestApp({ settings: { draw: { ...readSettings({}).draw, concurrency: 0 } } })
  await t.login('13800000009')
  userId = (await findUserByAddress(t.db, 'phone', '13800000009'))!.id
})
afterEach(() => t.close())

async function ops(...argv: string[]) {
  const lines: string[] = []
  const code = await runOps(
    argv,
    { db: t.db, settings: t.settings, print: (l) => lines.push(l), now: () => t.clock.now() },
    drawCommands,
  )
  return { code, out: lines.join('\n') }
}

it('lists the queue and ends a stuck task once', async () => {
  expect((await ops('draw-queue')).out).toBe('no drawing tasks')
  const task = {
    userId,
    triggerType: 'generate',
    referenceId: null,
    variantIndex: null,
    subject: '雪山',
    model: 'realistic',
    ar: '1:1',
    tiles: '[]',
    deadlineAt: t.clock.now() + 300_000,
  }
  const id = await insertDrawTask(t.db, task, t.clock.now())
  // The task was ordered at the clock's earlier value, so its age is round(42000 / 1000) = 42 s
  // without any real waiting.
  t.clock.advance(42_000)
  const queue = await ops('draw-queue')
  expect(queue.out).toBe(`queued 1\n${id}  queued  0%  generate  ordered 42 s ago`)

  // Writes a runner's claim by hand; lease_until lies 25 000 ms ahead of the clock and prints as
  // "lease 25 s".
  await t.db
    .updateTable('draw_tasks')
    .set({ state: 'running', runner: 'host-a:41:9f3c', lease_until: t.clock.now() + 25_000 })
    .where('draw_id', '=', id)
    .execute()
  expect((await ops('draw-queue')).out).toBe(
    `running 1\n${id}  running  0%  generate  ordered 42 s ago  on host-a:41:9f3c, lease 25 s`,
  )

  expect(await ops('draw-end', id)).toEqual({ code: 0, out: `ended ${id}` })
  expect((await findUserDrawTask(t.db, userId, id))?.state).toBe('failed')
  // The task is already failed, so endTask changes nothing and the command throws: exit 1, as for
  // an unknown id. A missing id is a usage error, exit 2.
  expect((await ops('draw-end', id)).code).toBe(1)
  expect((await ops('draw-end', 'nope')).code).toBe(1)
  expect((await ops('draw-end')).code).toBe(2)
})
