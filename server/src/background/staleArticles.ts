// On a database several instances share: stops the articles whose writer went away, every minute while the service is up.
import type { FastifyInstance } from 'fastify'
import { STALE_WRITING_MS, stopStaleArticles } from '../articles/staleArticles.ts'
import type { AppDeps } from '../deps.ts'
import { repeatWhileUp } from './repeat.ts'

const SWEEP_MS = 60_000

export async function staleArticleSweeping(
  app: FastifyInstance,
  { deps }: { deps: Pick<AppDeps, 'db' | 'clock'> },
): Promise<void> {
  repeatWhileUp(app, {
    everyMs: SWEEP_MS,
    run: () => {
      const now = deps.clock.now()
      return stopStaleArticles(deps.db, now - STALE_WRITING_MS, now)
    },
    failure: 'stale article sweep failed',
    atStart: true,
  })
}
