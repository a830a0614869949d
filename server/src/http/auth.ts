// The one session check: the raw token in `Authorization`, looked up by its hash; routes opt out with config.public.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { hashToken } from '../accounts/tokens.ts'
import { findSessionUserId } from '../db/accounts.ts'
import type { Db } from '../db/schema.ts'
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

/** the user behind a session token, or null; also used by the creation stream */
export async function userIdForToken(db: Db, token: string | undefined): Promise<number | null> {
  const raw = token?.trim()
  if (!raw) return null
  return (await findSessionUserId(db, hashToken(raw))) ?? null
}

export function registerAuth(scope: FastifyInstance, db: Db): void {
  scope.decorateRequest('sessionUserId', null)
  scope.addHook('onRequest', async (request, reply) => {
    if (request.is404 || request.routeOptions.config.public) return
    request.sessionUserId = await userIdForToken(db, request.headers.authorization)
    if (request.sessionUserId === null) return reply.code(200).send(fail(Codes.sessionExpired, SESSION_EXPIRED_MSG))
  })
}

/** the logged-in user of a route that needs a session */
export function sessionUser(request: FastifyRequest): number {
  if (request.sessionUserId === null) throw new Error('route needs a session but has none')
  return request.sessionUserId
}
