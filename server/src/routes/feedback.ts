// Reports of violating content (the home screen's 举报) and their results.
import type { FastifyInstance } from 'fastify'
import type { AppDeps } from '../deps.ts'

export function feedbackRoutes(_app: FastifyInstance, _deps: AppDeps): void {}
