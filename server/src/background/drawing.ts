// The painting of ordered pictures: the render workers, the painter, and the runner that takes tasks from the queue
// while the service is up.
import type { FastifyBaseLogger, FastifyInstance } from 'fastify'
import type { AppDeps } from '../deps.ts'
import { createOfflinePainter, type DrawBackend } from '../draw/backend.ts'
import { createImageModelBackend } from '../draw/imageModel.ts'
import { createRenderPool, type RenderPool } from '../draw/pool.ts'
import { createDrawRunner, type DrawRunner } from '../draw/runner.ts'

export interface Drawing {
  runner: DrawRunner
  pool: RenderPool
}

export function createDrawing(
  deps: Pick<AppDeps, 'db' | 'clock' | 'files' | 'settings'>,
  log: FastifyBaseLogger,
): Drawing {
  const { draw } = deps.settings
  const pool = createRenderPool(draw.workers)
  const backend: DrawBackend = draw.image.baseUrl
    ? createImageModelBackend(draw.image, pool)
    : createOfflinePainter(pool)
  const runner = createDrawRunner({ db: deps.db, clock: deps.clock, backend, store: deps.files, limits: draw, log })
  return { runner, pool }
}

export async function drawRunning(
  app: FastifyInstance,
  { drawing, paints }: { drawing: Drawing; paints: boolean },
): Promise<void> {
  // an instance that paints nothing leaves the queue, its sweep included, to those that do
  if (paints) app.addHook('onReady', async () => drawing.runner.start())
  app.addHook('onClose', async () => {
    await drawing.runner.stop()
    await drawing.pool.close()
  })
}
