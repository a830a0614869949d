// Work the service repeats while it is up: started once it is ready, one run at a time, stopped and awaited on close.
import type { FastifyInstance } from 'fastify'

export interface RepeatedWork {
  everyMs: number
  run: () => Promise<unknown>
  /** the log line of a failed run; the next run is tried all the same */
  failure: string
  /** also runs as soon as the service is ready, before the first wait */
  atStart?: boolean
  /** how loud a failed run is: `error` where a failure means money or messages wait */
  level?: 'warn' | 'error'
}

export function repeatWhileUp(app: FastifyInstance, work: RepeatedWork): void {
  let timer: ReturnType<typeof setInterval> | null = null
  let running: Promise<void> = Promise.resolve()
  const tick = () => {
    running = running.then(work.run).then(
      () => undefined,
      (error: unknown) => app.log[work.level ?? 'warn']({ err: error }, work.failure),
    )
  }
  app.addHook('onReady', async () => {
    if (work.atStart) tick()
    timer = setInterval(tick, work.everyMs)
    timer.unref()
  })
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer)
    timer = null
    await running
  })
}
