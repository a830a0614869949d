// Operator commands of the drawing tasks: how the queue stands, and ending a task by hand.
import { countByState, endTask, findTaskByDrawId, unfinishedTasks } from '../db/drawTasks.ts'
import { UsageError, type OpsCommand } from './command.ts'

const LISTED = 20

export const drawCommands: OpsCommand[] = [
  {
    name: 'draw-queue',
    usage: '',
    summary: 'drawing tasks by state, and the oldest unfinished ones',
    run: async (args, ctx) => {
      if (args.length > 0) throw new UsageError('no arguments expected')
      const counts = await countByState(ctx.db)
      ctx.print(counts.length ? counts.map((c) => `${c.state} ${c.n}`).join(', ') : 'no drawing tasks')
      for (const t of await unfinishedTasks(ctx.db, LISTED)) {
        const age = Math.round((ctx.now() - t.created_at) / 1000)
        // with several instances: which one runs the task, and how long its claim holds without a renewal
        const lease = Math.round(((t.lease_until ?? 0) - ctx.now()) / 1000)
        const claim = t.state === 'running' && t.runner ? `  on ${t.runner}, lease ${lease} s` : ''
        ctx.print(`${t.draw_id}  ${t.state}  ${t.percent}%  ${t.trigger_type}  ordered ${age} s ago${claim}`)
      }
    },
  },
  {
    name: 'draw-end',
    usage: '<draw-id>',
    summary: 'ends an unfinished drawing task as failed (its app stops polling)',
    run: async (args, ctx) => {
      if (args.length !== 1) throw new UsageError('one draw id expected')
      const task = await findTaskByDrawId(ctx.db, args[0])
      if (!task) throw new Error(`没有这个任务：${args[0]}`)
      if (!(await endTask(ctx.db, task.id, 'failed', '运营人员结束', ctx.now())))
        throw new Error(`任务已结束（${task.state}）`)
      ctx.print(`ended ${task.draw_id}`)
    },
  },
]
