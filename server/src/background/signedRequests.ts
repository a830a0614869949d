// Forgets the signed request ids past their window, once an hour while the service is up.
import type { FastifyInstance } from 'fastify'
import type { AppDeps } from '../deps.ts'
import { pruneSignedRequests } from '../money/signed.ts'
import { repeatWhileUp } from './repeat.ts'

/** how often the ids past their window are forgotten */
export const PRUNE_EVERY_MS = 3_600_000

export async function signedRequestPruning(
  app: FastifyInstance,
  { deps }: { deps: Pick<AppDeps, 'db' | 'clock' | 'settings'> },
): Promise<void> {
  const { windowMs } = deps.settings.signedRequests
  repeatWhileUp(app, {
    everyMs: PRUNE_EVERY_MS,
    // an id older than twice its window is refused as stale before it is looked up, so it need not be kept
    run: () => pruneSignedRequests(deps.db, deps.clock.now() - 2 * windowMs),
    failure: 'forgetting old request ids failed',
  })
}
