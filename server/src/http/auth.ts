// The one session check: the raw token in `Authorization`, looked up by its hash; routes opt out with config.public.
// A session ends when it was not used for a while or has reached its absolute age (settings).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { hashToken } from '../accounts/tokens.ts'
import { deleteSession, findSession, touchSession } from '../db/accounts.ts'
import type { Db } from '../db/schema.ts'
import type { Clock } from '../deps.ts'
import type { SessionSettings } from '../settings.ts'
import { Codes, fail, SESSION_EXPIRED_MSG } from './envelope.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** true: reachable without a session */
    public?: boolean
  }
  interface FastifyRequest {
    sessionUserId: number | null
  }
}

/** a session's last use is written at most this often, not on every request */
const TOUCH_EVERY_MS = 60_000

export interface SessionDeps {
  db: Db
  clock: Clock
  settings: { sessions: SessionSettings }
}

/** the user behind a live session token, or null; also used by the creation stream */
export async function userIdForToken(deps: SessionDeps, token: string | undefined): Promise<number | null> {
  const raw = token?.trim()
  if (!raw) return null
  const hash = hashToken(raw)
  const session = await findSession(deps.db, hash)
  if (!session) return null
  const now = deps.clock.now()
  const { idleMs, maxAgeMs } = deps.settings.sessions
  if (now - session.last_used_at >= idleMs || now - session.created_at >= maxAgeMs) {
    await deleteSession(deps.db, hash)
    return null
  }
  if (now - session.last_used_at >= TOUCH_EVERY_MS) await touchSession(deps.db, hash, now)
  return session.user_id
}

export function registerAuth(scope: FastifyInstance, deps: SessionDeps): void {
  scope.decorateRequest('sessionUserId', null)
  scope.addHook('onRequest', async (request, reply) => {
    if (request.is404 || request.routeOptions.config.public) return
    request.sessionUserId = await userIdForToken(deps, request.headers.authorization)
    if (request.sessionUserId === null) return reply.code(200).send(fail(Codes.sessionExpired, SESSION_EXPIRED_MSG))
  })
}

/** the logged-in user of a route that needs a session */
export function sessionUser(request: FastifyRequest): number {
  if (request.sessionUserId === null) throw new Error('route needs a session but has none')
  return request.sessionUserId
}
