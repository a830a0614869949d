// The service's own campaign work: sample campaigns on a fresh install, and settling due jobs on a timer.
import type { Db } from '../db/schema.ts'
import type { Clock } from '../deps.ts'
import type { CampaignSettings } from '../settings.ts'
import { settleDueJobs } from './jobs.ts'
import { addSamplesToFreshInstall } from './samples.ts'

interface TimerHost {
  log: { error(details: object, msg: string): void }
  addHook(name: 'onReady' | 'onClose', hook: () => Promise<void>): unknown
}

export function attachCampaignTimer(
  app: TimerHost,
  deps: { db: Db; clock: Clock; settings: { campaigns: CampaignSettings } },
): void {
  let timer: ReturnType<typeof setInterval> | null = null
  // Tail of the chain of settling passes. Each tick appends to it, so passes in this process never
  // overlap, even when one outlasts the interval. Failures are logged and swallowed, otherwise one
  // rejection would stop every later pass.
  let running: Promise<void> = Promise.resolve()
  const tick = () => {
    running = running
      .then(() => settleDueJobs(deps.db, deps.clock.now()))
      .then(
        () => undefined,
        (error: unknown) => app.log.error({ err: error }, 'settling due jobs failed'),
      )
  }
  app.addHook('onReady', async () => {
    const { samples, settleTickMs } = deps.settings.campaigns
    // Awaited before the first tick: if seeding throws, the hook rejects and no timer is set.
    if (samples) await addSamplesToFreshInstall(deps.db, deps.clock.now())
    tick()
    timer = setInterval(tick, settleTickMs)
  })
  app.addHook('onClose', async () => {
    // Cleared before waiting, so no further tick extends the chain while the last pass finishes.
    if (timer) clearInterval(timer)
    await running
  })
}
