// The service's own campaign work: sample campaigns on a fresh install, and settling due jobs on a timer.
import type { FastifyInstance } from 'fastify'
import { settleDueJobs } from '../campaigns/jobs.ts'
import { addSamplesToFreshInstall } from '../campaigns/samples.ts'
import type { AppDeps } from '../deps.ts'
import { repeatWhileUp } from './repeat.ts'

export async function campaignSettling(
  app: FastifyInstance,
  { deps }: { deps: Pick<AppDeps, 'db' | 'clock' | 'settings'> },
): Promise<void> {
  const { samples, settleTickMs } = deps.settings.campaigns
  // hooks run in the order they were added: the samples are in before the first settlement
  app.addHook('onReady', async () => {
    if (samples) await addSamplesToFreshInstall(deps.db, deps.clock.now())
  })
  repeatWhileUp(app, {
    everyMs: settleTickMs,
    run: () => settleDueJobs(deps.db, deps.clock.now()),
    failure: 'settling due jobs failed',
    atStart: true,
    level: 'error',
  })
}
