// Push subscriptions: saving, listing and switching them.
import type { FastifyInstance } from 'fastify'
import type { AppDeps } from '../deps.ts'

export function subscribeRoutes(_app: FastifyInstance, _deps: AppDeps): void {}
