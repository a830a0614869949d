// The cloud-function service beside the API: the function `login` of the carrier's one-click sign-in.
import type { FastifyInstance } from 'fastify'
import type { AppDeps } from '../deps.ts'

export function cloudFunctionRoutes(_app: FastifyInstance, _deps: AppDeps): void {}
