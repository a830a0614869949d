// The drawing service's endpoints under /taskapi/draw.
import type { FastifyInstance } from 'fastify'
import type { AppDeps } from '../deps.ts'

export function drawRoutes(_app: FastifyInstance, _deps: AppDeps): void {}
