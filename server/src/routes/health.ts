// Probes for a load balancer: /healthz says the process answers, /readyz that it can serve (database up and taking
// writes, not draining).
import type { FastifyInstance } from 'fastify'
import { pingDatabase, writeHealthOf } from '../db/connection.ts'
import type { AppDeps } from '../deps.ts'

const HEALTH_PATH = '/healthz'
const READY_PATH = '/readyz'
/** a database slower than this to answer counts as down */
const READY_QUERY_TIMEOUT_MS = 1000

async function databaseAnswers(deps: Pick<AppDeps, 'db'>, timeoutMs: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), timeoutMs)))
  const query = pingDatabase(deps.db)
  try {
    return await Promise.race([query, late])
  } finally {
    clearTimeout(timer)
  }
}

/** `draining()`: the service is shutting down and takes no new work */
export function healthRoutes(
  app: FastifyInstance,
  deps: Pick<AppDeps, 'db'>,
  draining: () => boolean,
  readyTimeoutMs = READY_QUERY_TIMEOUT_MS,
): void {
  const writes = writeHealthOf(deps.db)
  writes?.onFailure((failure) =>
    app.log.error({ err: failure.error }, `the database cannot write: ${failure.cause}; /readyz answers 503`),
  )
  // a probe's answer is of its moment: no cache between the balancer and the service may keep it
  const fresh = { 'Cache-Control': 'no-store' }
  app.get(HEALTH_PATH, { config: { public: true } }, async (_request, reply) =>
    reply.headers(fresh).send({ status: 'ok' }),
  )
  app.get(READY_PATH, { config: { public: true } }, async (_request, reply) => {
    reply.headers(fresh)
    if (draining()) return reply.code(503).send({ status: 'draining' })
    if (!(await databaseAnswers(deps, readyTimeoutMs))) return reply.code(503).send({ status: 'database unavailable' })
    // reads alone pass while a full disk fails every write: the balancer must send the traffic elsewhere
    const failing = writes?.failing()
    if (failing) return reply.code(503).send({ status: 'database cannot write', cause: failing.cause })
    return reply.send({ status: 'ok' })
  })
}
